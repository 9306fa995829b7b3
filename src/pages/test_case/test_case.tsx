/*
 * Draws one cell per title and runs the action found at the same index, so the titles and the
 * actions must keep the same order and length. While mounted, the page also listens for app
 * lifecycle events and shows a toast for those that have a text.
 */
import { useEffect } from 'react';
import { ImageTool } from '../../component/image_tool';
import { QBAppBar } from '../../component/qb_app_bar';
import { eventBus, LifecycleEvent } from '../../tool/event_tool';
import { Tool } from '../../tool/tool';
import { CELL_ACTIONS } from './test_case_actions';
import { LIFECYCLE_TOASTS, TITLES, samplePicture } from './test_case_samples';
import styles from './test_case.module.css';

/** The grid of demonstrations of the shared services; reached only through its route. */
export function TestCase() {
  useEffect(() => {
    const subscription = eventBus.subscribe(LifecycleEvent, (event) => {
      // A state number without an entry gives undefined and shows no toast.
      const text = LIFECYCLE_TOASTS[event.state];
      if (text) Tool.showToast(text);
    });
    // Without the cancel, a closed grid would go on showing toasts, and reopening it would add a
    // second subscription.
    return () => subscription.cancel();
  }, []);

  return (
    <div className={styles.page}>
      <QBAppBar title="测试案例" />
      <div className={styles.grid}>
        {TITLES.map((title, index) => (
          <button key={index} type="button" className={styles.cell} onClick={() => CELL_ACTIONS[index]?.()}>
            {index === 0 && (
              <div className={styles.cover}>
                <ImageTool address={samplePicture()} thumbnailW={200} />
              </div>
            )}
            {index === 1 && <ImageTool className={styles.thumbnail} address={samplePicture()} width={100} height={100} thumbnailW={200} />}
            <span className={index < 2 ? styles.pictureTitle : styles.title}>{title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

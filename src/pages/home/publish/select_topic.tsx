/*
 * Shows a bottom sheet for searching topics and picking one. The sheet loads its list when it
 * mounts, and a StateController switches between the loading, error and content views as answers
 * arrive. Pressing Enter in the search field runs the same loader with the typed keyword. A tapped
 * row is handed to the caller's callback, and then the sheet closes.
 */
import { useEffect, useState } from 'react';
import { useCloseDialog } from '../../../component/dialog/dialogs';
import { StateController } from '../../../component/state/state_controller';
import { StateWidget } from '../../../component/state/state_widget';
import { Tool } from '../../../tool/tool';
import type { TopicEntry } from './publish_records';
import { loadTopics } from './publish_requests';
import { isLoginRefusal } from '../../../tool/rest_call';
import styles from './select_topic.module.css';

export type TopicCallback = (id: number, name: string) => void;

function TopicSheet({ currentId, onChosen }: { currentId: number; onChosen?: TopicCallback }) {
  const close = useCloseDialog();
  const [topics, setTopics] = useState<TopicEntry[] | null>(null);
  const [controller] = useState(() => new StateController());
  // The outer arrow is the lazy initialiser that React calls for the first state; it returns the
  // loader, whose identity then stays fixed, so the effect below does not run again on each
  // render.
  const [load] = useState(() => (keyword = '') =>
    void loadTopics(keyword).then((answer) => {
      // A login refusal leaves the list and the view as they are; other failures switch to the
      // error view.
      if (isLoginRefusal(answer)) return;
      if (!answer.ok) return controller.showError();
      setTopics(answer.value);
      controller.showContent();
    }),
  );
  useEffect(() => {
    controller.onRetry = () => {
      controller.showLoading();
      load();
    };
    load();
    return () => controller.dispose();
  }, [controller, load]);

  const choose = (topic: TopicEntry) => {
    onChosen?.(topic.id, topic.name);
    close();
  };
  const content = (
    <div className={styles.content}>
      <div className={styles.searchRow}>
        <input
          className={styles.search}
          placeholder="搜索"
          enterKeyHint="search"
          onKeyDown={(e) => {
            if (e.key === 'Enter') load(e.currentTarget.value);
          }}
        />
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
      </div>
      <div className={styles.list}>
        {(topics ?? []).map((topic) => (
          <button type="button" key={topic.id} className={styles.row} onClick={() => choose(topic)}>
            <span className={styles.name}>{topic.name}</span>
            {topic.id === currentId && <span className={styles.check} aria-label="已选" />}
          </button>
        ))}
      </div>
    </div>
  );
  return (
    <div className={styles.sheet} data-testid="select-topic">
      <StateWidget controller={controller} child={content} />
    </div>
  );
}

/** The topic of a new publication, or none; the choice arrives through the callback. */
export const SelectTopic = {
  // Cancelling closes the sheet without calling onChosen; currentId only decides which row carries
  // the check mark.
  show(currentId: number, onChosen?: TopicCallback): void {
    Tool.showBottomSheet(<TopicSheet currentId={currentId} onChosen={onChosen} />, { radius: 20 });
  },
};

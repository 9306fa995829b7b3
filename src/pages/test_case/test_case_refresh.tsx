/*
 * Simulates a paged list with timers instead of requests. Pulling down sets the page to 1 and
 * pulling up raises it; both then start a delayed load that changes the rows and tells the
 * controller which indicator to end.
 */
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '../../component/navigator/route_context';
import { QBAppBar } from '../../component/qb_app_bar';
import { RefreshController } from '../../component/refresh/refresh_controller';
import { SmartRefresher } from '../../component/refresh/smart_refresher';
import { rowsAfterLoad, sampleList } from './test_case_samples';
import styles from './test_case.module.css';

const LOAD_DELAY_MS = 2000;

/** A refreshable list whose loads are simulated; a tap on any row closes the page. */
export function TestCaseRefresh() {
  const { navigator, entry } = useRoute();
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState(sampleList);
  // Kept in a ref because the number is not drawn, and the handlers need its new value at once,
  // before any render.
  const page = useRef(1);
  // Loads still waiting when the page closes are dropped: the controller is gone by then.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const load = () => {
    // The page is fixed when the load starts, so a later pull can't change what this timer does.
    const forPage = page.current;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Works from the rows current when the timer fires, so overlapping loads build on each
      // other. From 52 rows, page 2 gives 54 and page 3 gives 56; page 1 returns to 52.
      setRows((old) => rowsAfterLoad(old, forPage));
      if (forPage === 1) controller.refreshCompleted({ resetFooterState: true });
      else controller.loadComplete();
    }, LOAD_DELAY_MS);
    // Each pending timer is registered for the unmount cleanup and removes itself when it fires.
    timers.current.add(timer);
  };

  return (
    <div className={styles.page}>
      <QBAppBar title="上下拉刷新" />
      <div className={styles.body}>
        <div className={styles.fill}>
          <SmartRefresher
            controller={controller}
            enablePullDown
            enablePullUp
            onRefresh={() => {
              page.current = 1;
              load();
            }}
            onLoading={() => {
              page.current += 1;
              load();
            }}
          >
            <div className={styles.rows}>
              {rows.map((row, i) => (
                <button key={i} type="button" className={styles.row} onClick={() => navigator.remove(entry)}>
                  {row}
                </button>
              ))}
            </div>
          </SmartRefresher>
        </div>
      </div>
    </div>
  );
}

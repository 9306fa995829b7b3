/*
 * Sends the sample request on mount and moves a StateController through loading, content and
 * error, which StateWidget draws. A successful answer also arms a timer that later switches to the
 * error view, so that its retry can be tried out.
 */
import { useEffect, useState } from 'react';
import { QBAppBar } from '../../component/qb_app_bar';
import { StateController } from '../../component/state/state_controller';
import { StateWidget } from '../../component/state/state_widget';
import { isLoginRefusal } from '../../tool/rest_call';
import { requestSampleList } from './test_case_requests';
import styles from './test_case.module.css';

const ERROR_AFTER_MS = 2000;

export function ContentBox() {
  return (
    <div className={styles.center}>
      <div className={styles.content}>内容</div>
    </div>
  );
}

/** A request driving the four-state body: its content shows for two seconds, then the error view. */
export function TestCaseNet() {
  const [state] = useState(() => new StateController());

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const request = async () => {
      const answer = await requestSampleList();
      // Drops an answer that arrives after unmounting, before it can start a timer that no cleanup
      // would clear. A login refusal leaves the body in the state it already had.
      if (!live || isLoginRefusal(answer)) return;
      if (!answer.ok) return state.showError();
      state.showContent();
      timer = setTimeout(() => state.showError(), ERROR_AFTER_MS);
    };
    state.onRetry = () => {
      // A timer left from the earlier round would otherwise put the error view over the new
      // request.
      clearTimeout(timer);
      state.showLoading();
      void request();
    };
    void request();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [state]);

  return (
    <div className={styles.page}>
      <QBAppBar title="网络请求案例" />
      <div className={styles.body}>
        <StateWidget controller={state} child={<ContentBox />} />
      </div>
    </div>
  );
}

/*
 * Shows the sample request by suspending on its promise: the loading view stands in until it
 * settles, then the content or the error view appears. A tap on the error view starts a new
 * request.
 */
import { Suspense, use, useState } from 'react';
import { QBAppBar } from '../../component/qb_app_bar';
import { Error as ErrorView, Loading } from '../../component/state/state_views';
import { ContentBox } from './test_case_net';
import { requestSampleList } from './test_case_requests';
import { FUTURE_WORD } from './test_case_samples';
import styles from './test_case.module.css';

/** The outcome of the request; it never rejects. */
const request = () => requestSampleList();

function Answer({ future, retry }: { future: ReturnType<typeof request>; retry: () => void }) {
  // The promise must stay the same between renders, so the parent keeps it in state; one created
  // here would suspend again on each render.
  const answer = use(future);
  return answer.ok ? <ContentBox /> : <ErrorView onTap={retry} />;
}

/** The same request shown through the future it gives. */
export function TestCaseFuture() {
  // Passed as a function, so the request is sent for the initial state and not on every render.
  const [future, setFuture] = useState(request);
  const retry = () => setFuture(request());
  return (
    <div className={styles.page}>
      <QBAppBar title={`网络请求案例 - ${FUTURE_WORD}`} />
      <div className={styles.body}>
        <Suspense fallback={<Loading />}>
          <Answer future={future} retry={retry} />
        </Suspense>
      </div>
    </div>
  );
}

import { Suspense, use, useState } from 'react';
import { QBAppBar } from '../../component/qb_app_bar';
import { Error as ErrorView, Loading } from '../../component/state/state_views';
import { HttpTool } from '../../tool/http_tool';
import { ContentBox } from './test_case_net';
import { AD_LIST_PATH, FUTURE_WORD } from './test_case_samples';
import styles from './test_case.module.css';

/** The answer's map, or null when none arrived (the client never rejects). */
const request = () => HttpTool.get(AD_LIST_PATH, { params: { name: 'Test' } });

function Answer({ future, retry }: { future: ReturnType<typeof request>; retry: () => void }) {
  const answer = use(future);
  return answer?.code === 0 ? <ContentBox /> : <ErrorView onTap={retry} />;
}

/** The same request shown through the future it gives. */
export function TestCaseFuture() {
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

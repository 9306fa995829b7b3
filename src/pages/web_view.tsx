import { useCallback, useEffect, useRef, useState } from 'react';
import { webUrl } from '../config';
import { QBAppBar } from '../component/qb_app_bar';
import { QBBackButton } from '../component/qb_back_button';
import { useRoute, useWillPop } from '../component/navigator/route_context';
import { Error as ErrorView } from '../component/state/state_views';
import { WebPageView, type WebPageSession } from '../platform/web_page_view';
import { resolveWebAddress } from './web_view_address';
import styles from './web_view.module.css';

/** How far the bar creeps while a page gives no sign of progress. */
const CREEP_STEP = 0.08;
const CREEP_LIMIT = 0.9;

/** Leaves the viewer at once, whatever history the page holds. */
function CloseButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onPressed}>
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * H5 pages inside the app: a dark bar whose title follows the page's own, a thin loading line,
 * and back walking the viewer's own history before it leaves;
 * the close control leaves at once.
 */
export function WebView({ path }: { path?: string }) {
  const { entry, navigator } = useRoute();
  const address = useRef(resolveWebAddress(path, webUrl())).current;
  const session = useRef<WebPageSession | null>(null);
  const [title, setTitle] = useState('加载中...');
  const [progress, setProgress] = useState(0);

  // Pages report only a start and an end; in between the bar creeps on.
  useEffect(() => {
    if (progress >= CREEP_LIMIT) return;
    const timer = setTimeout(() => setProgress((p) => (p < 1 ? Math.min(CREEP_LIMIT, p + CREEP_STEP) : p)), 250);
    return () => clearTimeout(timer);
  }, [progress]);
  const onProgress = useCallback((fraction: number) => setProgress(fraction >= 1 ? 1 : Math.max(0.1, fraction)), []);

  const leave = useCallback(() => navigator.remove(entry), [navigator, entry]);
  // Without a page (a refused or missing address) back simply leaves; no page can keep the user.
  const backStep = useCallback(async () => {
    if (!address) return leave();
    const current = session.current;
    if (!current) return;
    const wentBack = await current.goBack().catch(() => false);
    if (!wentBack) leave();
  }, [address, leave]);

  useWillPop(
    useCallback(() => {
      void backStep();
      return false;
    }, [backStep]),
  );

  return (
    <div className={styles.page}>
      <QBAppBar
        leading={<QBBackButton onPressed={() => void backStep()} />}
        title={<span data-testid="web-title">{title}</span>}
        actions={[<CloseButton key="close" onPressed={leave} />]}
        bottom={{
          height: 2,
          view:
            progress >= 1 ? (
              <div className={styles.progressDone} />
            ) : (
              <div className={styles.track} role="progressbar" aria-valuenow={Math.round(progress * 100)}>
                <div className={styles.fill} style={{ transform: `scaleX(${progress})` }} />
              </div>
            ),
        }}
      />
      <div className={styles.body}>
        {address ? (
          <WebPageView address={address} session={session} onTitle={setTitle} onProgress={onProgress} onClosed={leave} />
        ) : (
          <ErrorView child={<span className={styles.invalid}>页面地址无效</span>} />
        )}
      </div>
    </div>
  );
}

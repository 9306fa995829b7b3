import { useCallback, useEffect, useRef, useState } from 'react';
import { webUrl } from '../config';
import { QBAppBar } from '../component/qb_app_bar';
import { QBBackButton } from '../component/qb_back_button';
import { useRoute, useWillPop } from '../component/navigator/route_context';
import { Error as ErrorView } from '../component/state/state_views';
import { resolveWebAddress } from './web_view_address';
import styles from './web_view.module.css';

/** How far the bar creeps while a page gives no sign of progress. */
const CREEP_STEP = 0.08;
const CREEP_LIMIT = 0.9;

/** The embedded page as far as the viewer can see it (the same origin shows its title). */
function readTitle(frame: HTMLIFrameElement): string | null {
  try {
    const title = frame.contentDocument?.title;
    return title ? title : null;
  } catch {
    return null;
  }
}

/**
 * H5 pages inside the app: a dark bar whose title follows the page's own, a thin loading line,
 * and back walking the page's history before it leaves.
 */
export function WebView({ path }: { path?: string }) {
  const { entry, navigator } = useRoute();
  const address = useRef(resolveWebAddress(path, webUrl())).current;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const titleObserver = useRef<MutationObserver | null>(null);
  const [title, setTitle] = useState('加载中...');
  const [progress, setProgress] = useState(0);
  const depth = useRef(0); // pages loaded in the frame's own history
  const goingBack = useRef(false);

  // The page reports progress only as a start and an end; in between the bar creeps on.
  const startLoading = useCallback(() => setProgress((p) => (p >= 1 ? 0.1 : Math.max(p, 0.1))), []);
  useEffect(() => {
    if (progress >= CREEP_LIMIT) return;
    const timer = setTimeout(() => setProgress((p) => (p < 1 ? Math.min(CREEP_LIMIT, p + CREEP_STEP) : p)), 250);
    return () => clearTimeout(timer);
  }, [progress]);
  useEffect(() => () => titleObserver.current?.disconnect(), []);

  const onLoad = () => {
    const el = frameRef.current;
    if (!el) return;
    if (goingBack.current) {
      depth.current = Math.max(1, depth.current - 1);
      goingBack.current = false;
    } else {
      depth.current += 1;
    }
    setProgress(1);
    const pageTitle = readTitle(el);
    if (pageTitle) setTitle(pageTitle);
    try {
      // Same-origin pages tell when they start to leave, so the bar shows again for the next one.
      el.contentWindow?.addEventListener('pagehide', startLoading, { once: true });
      titleObserver.current?.disconnect();
      titleObserver.current = null;
      const titleNode = el.contentDocument?.querySelector('title');
      if (titleNode) {
        titleObserver.current = new MutationObserver(() => {
          const next = readTitle(el);
          if (next) setTitle(next);
        });
        titleObserver.current.observe(titleNode, { childList: true, characterData: true, subtree: true });
      }
    } catch {
      // another origin: only its load events are visible
    }
  };

  // Without a page (a refused or missing address) back simply leaves.
  const backStep = useCallback(() => {
    if (frameRef.current && depth.current > 1) {
      goingBack.current = true;
      startLoading();
      // The frame's navigations are the newest entries of the window's history.
      window.history.back();
      return;
    }
    navigator.remove(entry);
  }, [navigator, entry, startLoading]);

  useWillPop(
    useCallback(() => {
      backStep();
      return false;
    }, [backStep]),
  );

  return (
    <div className={styles.page}>
      <QBAppBar
        leading={<QBBackButton onPressed={backStep} />}
        title={<span data-testid="web-title">{title}</span>}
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
          <iframe
            ref={frameRef}
            className={styles.frame}
            src={address}
            title={title}
            onLoad={onLoad}
            referrerPolicy="no-referrer"
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          />
        ) : (
          <ErrorView child={<span className={styles.invalid}>页面地址无效</span>} />
        )}
      </div>
    </div>
  );
}

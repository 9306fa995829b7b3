import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef, type RefObject } from 'react';
import { BackBudget } from './back_budget';
import { FrameHistory } from './frame_history';
import { isNative } from './platform';
import { SandboxedFrame } from './sandboxed_frame';
import styles from './web_page_view.module.css';

/** What the viewer can ask of the web page it shows. */
export interface WebPageSession {
  /** Goes back one page in the viewer's own history; false when there is none. */
  goBack(): Promise<boolean>;
}

export interface WebPageViewProps {
  address: string;
  /** Filled once the page view exists (the embedded web view's "created"). */
  session: RefObject<WebPageSession | null>;
  onTitle(title: string): void;
  /** A fraction from 0 to 1: 0 when a page starts to load, 1 when it has loaded. */
  onProgress(fraction: number): void;
  /** The web view closed on its own (Android's back key at its first page). */
  onClosed(): void;
}

/** An H5 page: the phone's in-app web view, or a sandboxed frame in a browser. */
export function WebPageView(props: WebPageViewProps) {
  return isNative() ? <NativeWebPageView {...props} /> : <FrameWebPageView {...props} />;
}

interface PageReport {
  type?: unknown;
  title?: unknown;
  href?: unknown;
}

/**
 * The browser's frame. It runs the page's scripts in an opaque origin, so that not even a page of
 * the app's own origin can reach the app's window; the page's title and address arrive as messages.
 */
function FrameWebPageView({ address, session, onTitle, onProgress }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const history = useRef(new FrameHistory()).current;
  const callbacks = useRef({ onTitle, onProgress });
  callbacks.current = { onTitle, onProgress };

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const report = (event.data ?? {}) as PageReport;
      if (report.type === 'h5:leave') callbacks.current.onProgress(0);
      if (report.type !== 'h5:page') return;
      if (typeof report.href === 'string') history.shown(report.href);
      if (typeof report.title === 'string' && report.title !== '') callbacks.current.onTitle(report.title);
    };
    window.addEventListener('message', onMessage);
    session.current = {
      async goBack() {
        const previous = history.back();
        const win = frame.current?.contentWindow;
        if (previous === null || !win) return false;
        callbacks.current.onProgress(0);
        // Replacing the frame's entry leaves the window's own history as it was.
        win.location.replace(previous);
        return true;
      },
    };
    return () => {
      window.removeEventListener('message', onMessage);
      session.current = null;
    };
  }, [session, history]);

  return (
    <SandboxedFrame
      ref={frame}
      className={styles.frame}
      src={address}
      title="H5"
      onLoad={() => {
        history.loaded();
        callbacks.current.onProgress(1);
      }}
    />
  );
}

/** Asks the page for its title once it has loaded; the in-app browser reports only addresses. */
const TITLE_SCRIPT = 'window.mobileApp && window.mobileApp.postMessage({ detail: { title: document.title } });';

/** The phone's native in-app web view, laid over the space this view takes below the title bar. */
function NativeWebPageView({ address, session, onTitle, onProgress, onClosed }: WebPageViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef({ onTitle, onProgress, onClosed });
  callbacks.current = { onTitle, onProgress, onClosed };

  useEffect(() => {
    let id: string | null = null;
    let ended = false;
    // The native view's own history also holds the entries a page pushes without loading anything.
    const budget = new BackBudget();
    const handles: PluginListenerHandle[] = [];
    const mine = (event: { id?: string }) => id !== null && (event.id === undefined || event.id === id);
    const open = async () => {
      handles.push(
        await InAppBrowser.addListener('urlChangeEvent', (e) => {
          if (mine(e)) callbacks.current.onProgress(0);
        }),
        await InAppBrowser.addListener('browserPageLoaded', (e) => {
          if (!mine(e)) return;
          budget.loaded();
          callbacks.current.onProgress(1);
          void InAppBrowser.executeScript({ id: id!, code: TITLE_SCRIPT }).catch(() => {});
        }),
        await InAppBrowser.addListener('messageFromWebview', (e) => {
          const title = e.detail?.title;
          if (mine(e) && typeof title === 'string' && title !== '') callbacks.current.onTitle(title);
        }),
        await InAppBrowser.addListener('closeEvent', (e) => {
          if (!mine(e)) return;
          id = null;
          callbacks.current.onClosed();
        }),
      );
      if (ended) return;
      const rect = box.current?.getBoundingClientRect();
      const opened = await InAppBrowser.openWebView({
        url: address,
        toolbarType: ToolBarType.BLANK,
        isInspectable: true,
        ...(rect && { x: rect.left, y: rect.top, width: rect.width, height: rect.height }),
      });
      if (ended) void InAppBrowser.close({ id: opened.id }).catch(() => {});
      else id = opened.id;
    };
    open().catch((error) => console.warn('网页打开失败', error));
    session.current = {
      async goBack() {
        if (id === null || !budget.step()) return false;
        return (await InAppBrowser.goBack({ id })).canGoBack;
      },
    };
    return () => {
      ended = true;
      session.current = null;
      // Listeners still being added are removed by the same list once they arrive.
      setTimeout(() => handles.forEach((handle) => void handle.remove()));
      if (id !== null) void InAppBrowser.close({ id }).catch(() => {});
    };
  }, [address, session]);

  return <div ref={box} className={styles.frame} />;
}

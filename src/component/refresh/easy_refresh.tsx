import { useMemo, useState, type ReactNode } from 'react';
import { EasyFooter, EasyHeader } from './easy_indicators';
import { EasyRefreshController, toEasyRefreshState } from './easy_refresh_controller';
import { PullToRefreshFrame } from './pull_to_refresh_frame';

export type RefreshAction = () => void | Promise<unknown>;

export interface EasyRefreshProps {
  /** The page ends refreshes and loads through it. Without one, the promise an action returns
   *  ends it (rejected: failed), and an action that returns nothing ends at once. */
  controller?: EasyRefreshController;
  /** Absent: no pull-down refresh. */
  onRefresh?: RefreshAction;
  /** Absent: no load-more footer. */
  onLoad?: RefreshAction;
  header?: EasyHeader;
  footer?: EasyFooter;
  /** Every scroll of the list (its offset, its viewport height). */
  onScroll?: (offset: number, viewportHeight: number) => void;
  children: ReactNode;
  className?: string;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/** Runs an action; when the container owns the controller, its outcome ends the refresh or load. */
function runAction(action: RefreshAction | undefined, finish: ((success: boolean) => void) | null): void {
  const result = action?.();
  if (!finish) return;
  if (isThenable(result)) result.then(() => finish(true), () => finish(false));
  else finish(true);
}

/**
 * A list with pull-down refresh and load-more whose header and footer are objects that build
 * their content from the container's state.
 */
export function EasyRefresh({ controller, onRefresh, onLoad, header, footer, onScroll, children, className }: EasyRefreshProps) {
  const [ownController] = useState(() => new EasyRefreshController());
  const active = controller ?? ownController;
  const owned = controller === undefined;
  const headerObject = useMemo(() => header ?? new EasyHeader(), [header]);
  const footerObject = useMemo(() => footer ?? new EasyFooter(), [footer]);
  const headerConfig = useMemo(
    () =>
      onRefresh
        ? {
            extent: headerObject.extent,
            triggerDistance: headerObject.triggerDistance,
            completeDurationMs: headerObject.completeDurationMs,
          }
        : null,
    [onRefresh, headerObject],
  );

  return (
    <PullToRefreshFrame
      core={active.core}
      headerConfig={headerConfig}
      refreshStyle="follow"
      header={(snapshot) => headerObject.build(toEasyRefreshState(snapshot.header))}
      footer={onLoad ? (snapshot) => footerObject.build(snapshot.footer) : null}
      loadTriggerDistance={footerObject.triggerDistance}
      onRefresh={() => runAction(onRefresh, owned ? (success) => active.finishRefresh(success) : null)}
      onLoad={() => runAction(onLoad, owned ? (success) => active.finishLoad(success) : null)}
      onScroll={onScroll}
      className={className}
    >
      {children}
    </PullToRefreshFrame>
  );
}

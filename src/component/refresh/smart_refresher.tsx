import { useCallback, useState, type ReactNode } from 'react';
import { PullToRefreshFrame, type CustomScroller, type CustomScrollerSlots } from './pull_to_refresh_frame';
import type { PullHeaderConfig } from './pull_engine';
import { toLoadStatus, toRefreshStatus, type RefreshController } from './refresh_controller';
import type { RefreshSnapshot } from './refresh_core';
import { HeaderRegistryContext, SmartStatusContext, type HeaderRegistration } from './smart_context';
import { DEFAULT_HEADER_TRIGGER, SmartFooter, SmartHeader } from './smart_indicators';

/** How close to the end a list must come before loading starts. */
export const DEFAULT_FOOTER_TRIGGER = 15;

const FALLBACK_HEADER: HeaderRegistration = {
  extent: 60,
  triggerDistance: DEFAULT_HEADER_TRIGGER,
  completeDurationMs: 0,
  refreshStyle: 'follow',
};

const sameRegistration = (a: HeaderRegistration, b: HeaderRegistration) =>
  a.extent === b.extent &&
  a.triggerDistance === b.triggerDistance &&
  a.completeDurationMs === b.completeDurationMs &&
  a.refreshStyle === b.refreshStyle;

interface SmartRefresherBaseProps {
  /** Required: the page ends every refresh and load through it. */
  controller: RefreshController;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** A header view such as SmartHeader or a CustomHeader; SmartHeader when absent. */
  header?: ReactNode;
  /** A footer view such as SmartFooter or a CustomFooter; SmartFooter when absent. */
  footer?: ReactNode;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** The header's pull distance, on every change. */
  onOffsetChange?: (offset: number) => void;
  footerTriggerDistance?: number;
  className?: string;
}

export type SmartRefresherProps = SmartRefresherBaseProps &
  (
    | { customScroller?: undefined; children: ReactNode }
    | {
        /** The list scrolls itself (a pager): it places the footer and reports its notifications. */
        customScroller: CustomScroller;
        children: (slots: CustomScrollerSlots) => ReactNode;
      }
  );

/** A list with pull-down refresh and load-more whose header and footer are views built from a status. */
export function SmartRefresher({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  header,
  footer,
  onRefresh,
  onLoading,
  onOffsetChange,
  footerTriggerDistance = DEFAULT_FOOTER_TRIGGER,
  customScroller,
  children,
  className,
}: SmartRefresherProps) {
  const [registration, setRegistration] = useState<HeaderRegistration>(FALLBACK_HEADER);
  const register = useCallback((next: HeaderRegistration) => {
    setRegistration((old) => (sameRegistration(old, next) ? old : next));
  }, []);
  const headerConfig: PullHeaderConfig | null = enablePullDown ? registration : null;

  const withStatus = (snapshot: RefreshSnapshot, view: ReactNode) => (
    <SmartStatusContext value={{ refresh: toRefreshStatus(snapshot.header), load: toLoadStatus(snapshot.footer) }}>
      {view}
    </SmartStatusContext>
  );

  return (
    <HeaderRegistryContext value={register}>
      <PullToRefreshFrame
        core={controller.core}
        headerConfig={headerConfig}
        refreshStyle={registration.refreshStyle}
        header={(snapshot) => withStatus(snapshot, header ?? <SmartHeader />)}
        footer={enablePullUp ? (snapshot) => withStatus(snapshot, footer ?? <SmartFooter />) : null}
        loadTriggerDistance={footerTriggerDistance}
        onRefresh={() => onRefresh?.()}
        onLoad={() => onLoading?.()}
        onOffsetChange={onOffsetChange}
        customScroller={customScroller}
        className={className}
      >
        {children}
      </PullToRefreshFrame>
    </HeaderRegistryContext>
  );
}

import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { IndicatorBox } from './indicator_box';
import { LoadStyle, isFooterShown, smartFooterContent } from './indicator_content';
import type { RefreshStyle } from './pull_to_refresh_frame';
import type { LoadStatus, RefreshStatus } from './refresh_controller';
import { HeaderRegistryContext, useSmartStatus } from './smart_context';
import styles from './smart_indicators.module.css';

export { LoadStyle };

/** Pull at which a release refreshes unless the header says otherwise. */
export const DEFAULT_HEADER_TRIGGER = 80;

export interface CustomHeaderProps {
  /** How far the header opens while it refreshes. */
  height?: number;
  /** How long a finished refresh stays shown before the header closes. */
  completeDurationMs?: number;
  refreshStyle?: RefreshStyle;
  triggerDistance?: number;
  builder: (status: RefreshStatus) => ReactNode;
}

/** A SmartRefresher header drawn by the caller from the refresh status. */
export function CustomHeader({
  height = 60,
  completeDurationMs = 0,
  refreshStyle = 'follow',
  triggerDistance = DEFAULT_HEADER_TRIGGER,
  builder,
}: CustomHeaderProps) {
  const register = useContext(HeaderRegistryContext);
  useLayoutEffect(() => {
    register({ extent: height, completeDurationMs, refreshStyle, triggerDistance });
  }, [register, height, completeDurationMs, refreshStyle, triggerDistance]);
  return <>{builder(useSmartStatus().refresh)}</>;
}

export interface CustomFooterProps {
  loadStyle?: LoadStyle;
  builder: (status: LoadStatus) => ReactNode;
}

/** A SmartRefresher footer drawn by the caller from the load status. */
export function CustomFooter({ loadStyle = LoadStyle.showAlways, builder }: CustomFooterProps) {
  const status = useSmartStatus().load;
  if (!isFooterShown(loadStyle, status)) return <div className={styles.hidden} data-testid="refresh-footer-hidden" />;
  return <>{builder(status)}</>;
}

/** The app's SmartRefresher header: the loading animation, shown 600 ms after a refresh ends. */
export function SmartHeader() {
  return (
    <CustomHeader
      height={60}
      completeDurationMs={600}
      refreshStyle="follow"
      builder={() => <IndicatorBox content={{ kind: 'animation' }} />}
    />
  );
}

/** The app's SmartRefresher footer: the animation, "到底啦~" or "加载失败". */
export function SmartFooter({ loadStyle = LoadStyle.showAlways }: { loadStyle?: LoadStyle }) {
  return <CustomFooter loadStyle={loadStyle} builder={(status) => <IndicatorBox content={smartFooterContent(status)} />} />;
}

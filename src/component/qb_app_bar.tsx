import type { CSSProperties, ReactNode } from 'react';
import { QBBackButton } from './qb_back_button';
import { useOptionalRoute } from './navigator/route_context';
import styles from './qb_app_bar.module.css';
import { colors } from '../colors';

export const APP_BAR_COLOR = colors.ink;
export const TOOLBAR_HEIGHT = 44;

/** A view under the toolbar together with the height it asks for. */
export interface PreferredSizeView {
  view: ReactNode;
  height: number;
}

export interface QBAppBarProps {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode[];
  bottom?: PreferredSizeView;
  backgroundColor?: string;
  /** Status-bar content brightness: "light" icons on dark bars (the default) or "dark". */
  brightness?: 'light' | 'dark';
  titleSpacing?: number;
  toolbarHeight?: number;
}

/** The preferred height of a bar: toolbar plus its bottom view (the status-bar inset comes on top). */
export function appBarPreferredHeight(toolbarHeight = TOOLBAR_HEIGHT, bottom?: PreferredSizeView): number {
  return toolbarHeight + (bottom?.height ?? 0);
}

/** The leading view, or the implied back button when the bar's page can be closed. */
export function useImpliedLeading(leading: ReactNode | undefined): ReactNode {
  const route = useOptionalRoute();
  if (leading !== undefined) return leading;
  return route && route.navigator.entries.indexOf(route.entry) > 0 ? <QBBackButton /> : null;
}

/** The compact title bar of every secondary page: 44 high, title centred, no shadow. */
export function QBAppBar({
  leading,
  title,
  actions,
  bottom,
  backgroundColor = APP_BAR_COLOR,
  brightness = 'light',
  titleSpacing = 16,
  toolbarHeight = TOOLBAR_HEIGHT,
}: QBAppBarProps) {
  const implied = useImpliedLeading(leading);
  const style = {
    backgroundColor,
    '--toolbar-height': `${toolbarHeight}px`,
    '--title-spacing': `${titleSpacing}px`,
  } as CSSProperties;
  return (
    <header className={styles.bar} style={style} data-brightness={brightness} data-testid="app-bar">
      <div className={styles.toolbar}>
        <div className={styles.leading}>{implied}</div>
        <div className={styles.title}>{title}</div>
        <div className={styles.actions}>{actions}</div>
      </div>
      {bottom ? <div style={{ height: bottom.height }}>{bottom.view}</div> : null}
    </header>
  );
}

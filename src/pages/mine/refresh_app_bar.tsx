import backBlack from '../../assets/images/icon_back_black.png';
import { colors } from '../../colors';
import { useRoute } from '../../component/navigator/route_context';
import { QBAppBar, type PreferredSizeView } from '../../component/qb_app_bar';
import { QBBackButton } from '../../component/qb_back_button';
import styles from './refresh_app_bar.module.css';

export interface BackAppBarProps {
  title: string;
  bottom?: PreferredSizeView;
  /** What the back arrow closes the page with; nothing when absent. */
  popValue?: string;
  backgroundColor?: string;
}

/** A light bar with the black back arrow and a dark title. */
export function BackAppBar({ title, bottom, popValue, backgroundColor = colors.white }: BackAppBarProps) {
  const route = useRoute();
  return (
    <QBAppBar
      backgroundColor={backgroundColor}
      brightness="dark"
      leading={
        <QBBackButton
          icon={<img className={styles.back} src={backBlack} alt="" />}
          onPressed={() => route.navigator.remove(route.entry, popValue)}
        />
      }
      title={<span className={styles.title}>{title}</span>}
      bottom={bottom}
    />
  );
}

/**
 * The bar of a page that changes orders: its back arrow closes the page with "刷新" so that the
 * opener reloads (the system back closes it with nothing).
 */
export function RefreshAppBar(props: Omit<BackAppBarProps, 'popValue'>) {
  return <BackAppBar {...props} popValue="刷新" />;
}

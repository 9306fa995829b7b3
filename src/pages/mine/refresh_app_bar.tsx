import backBlack from '../../assets/images/icon_back_black.png';
import { colors } from '../../colors';
import { useRoute } from '../../component/navigator/route_context';
import { QBAppBar, type PreferredSizeView } from '../../component/qb_app_bar';
import { QBBackButton } from '../../component/qb_back_button';
import styles from './refresh_app_bar.module.css';

/**
 * The white bar of a page that changes orders: its back arrow closes the page with "刷新" so that
 * the opener reloads (the system back closes it with nothing).
 */
export function RefreshAppBar({ title, bottom }: { title: string; bottom?: PreferredSizeView }) {
  const route = useRoute();
  return (
    <QBAppBar
      backgroundColor={colors.white}
      brightness="dark"
      leading={
        <QBBackButton
          icon={<img className={styles.back} src={backBlack} alt="" />}
          onPressed={() => route.navigator.remove(route.entry, '刷新')}
        />
      }
      title={<span className={styles.title}>{title}</span>}
      bottom={bottom}
    />
  );
}

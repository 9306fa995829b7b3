import { QBAppBar } from '../../../../component/qb_app_bar';
import styles from './region_title_page.module.css';

/** A bar with its title and the back button over an empty black body. */
function RegionTitlePage({ title }: { title: string }) {
  return (
    <div className={styles.page}>
      <QBAppBar title={title} />
      <div className={styles.body} />
    </div>
  );
}

/** "/mine/setting/modify/province_modify". */
export function ProvinceModify() {
  return <RegionTitlePage title="省" />;
}

/** "/mine/setting/modify/city_modify". */
export function CityModify() {
  return <RegionTitlePage title="城市" />;
}

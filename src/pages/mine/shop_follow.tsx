import collected from '../../assets/images/icon_show_collect_true.png';
import { ImageTool } from '../../component/image_tool';
import { EasyRefresh } from '../../component/refresh/easy_refresh';
import { NoDataShow } from '../news/no_data_show_view';
import { useCursorList } from '../../component/refresh/use_cursor_list';
import type { FavouriteProductRecord } from './mine_records';
import { fetchFavouriteProducts } from './mine_requests';
import styles from './shop_follow.module.css';
import { Route, navigate } from '../../router/route_paths';

const idOf = (record: { id: number }) => record.id;

/** The user's favourite products. */
export function ShopFollow() {
  const list = useCursorList(fetchFavouriteProducts, idOf);
  if (list.noData) return <NoDataShow text="您暂未收藏" />;
  return (
    <EasyRefresh controller={list.controller} onRefresh={list.onRefresh} onLoad={list.onLoad}>
      {list.items.map((record: FavouriteProductRecord) => (
        <div key={record.id} className={styles.row} onClick={() => void navigate(Route.mallDetail, record.open)} data-testid="favourite-product">
          <ImageTool address={record.image} width={80} height={80} thumbnailW={160} className={styles.picture} />
          <div className={styles.texts}>
            <span className={styles.title}>{record.title}</span>
            <span className={styles.price}>{record.price}</span>
          </div>
          <img className={styles.mark} src={collected} alt="" />
        </div>
      ))}
    </EasyRefresh>
  );
}

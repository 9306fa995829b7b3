import { ImageTool } from '../../component/image_tool';
import { EasyRefresh } from '../../component/refresh/easy_refresh';
import { NoDataShow } from '../news/no_data_show_view';
import { useCursorList } from '../../component/refresh/use_cursor_list';
import { previewSquares, type FavouriteShopRecord } from './mine_records';
import { fetchFavouriteShops } from './mine_requests';
import styles from './shop_collection.module.css';
import { Route, navigate } from '../../router/route_paths';

const idOf = (record: FavouriteShopRecord) => record.id;

function ShopRow({ shop, side }: { shop: FavouriteShopRecord; side: number }) {
  return (
    <div className={styles.row} onClick={() => void navigate(Route.publicDetail, { shopId: shop.shopId })} data-testid="favourite-shop">
      <div className={styles.up}>
        <ImageTool address={shop.avatar} width={35} height={35} thumbnailW={70} className={styles.avatar} />
        <span className={styles.name}>{shop.name}</span>
        <span className={styles.enter}>进入店铺 &gt;&gt;</span>
      </div>
      {shop.spus.length > 0 && (
        <div className={styles.down}>
          {previewSquares(shop.spus).map((image, i) =>
            image === null ? (
              <span key={i} className={styles.blank} style={{ width: side, height: side }} data-testid="preview-blank" />
            ) : (
              <ImageTool key={i} address={image} width={side} height={side} thumbnailW={Math.trunc(side * 2)} className={styles.square} />
            ),
          )}
        </div>
      )}
    </div>
  );
}

/** The user's favourite shops, each with a line of four product squares. */
export function ShopCollection() {
  const list = useCursorList(fetchFavouriteShops, idOf);
  if (list.noData) return <NoDataShow text="您暂未收藏～" />;
  const side = window.innerWidth / 4 - 15;
  return (
    <EasyRefresh controller={list.controller} onRefresh={list.onRefresh} onLoad={list.onLoad}>
      {list.items.map((shop) => (
        <ShopRow key={shop.id} shop={shop} side={side} />
      ))}
    </EasyRefresh>
  );
}

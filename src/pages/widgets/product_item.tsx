import { ImageTool } from '../../component/image_tool';
import { useScreenWidth } from '../../component/use_screen_width';
import { priceLabel, type ProductRecord } from '../mall/mall_records';
import { PRODUCT_ITEM_BOTTOM_HEIGHT, productPriceMaxWidth } from './product_item_layout';
import styles from './product_item.module.css';

export interface ProductItemProps {
  data: ProductRecord;
  /** Receives the product's "spu_id" as text. */
  onTap: (spuId: string) => void;
}

/** One product in a two-column grid: it fills its tile, the picture above an 85-high text part. */
export function ProductItem({ data, onTap }: ProductItemProps) {
  const screenWidth = useScreenWidth();
  return (
    <div className={styles.card} data-testid="product-item" data-spu-id={data.spuId} onClick={() => onTap(String(data.spuId))}>
      <ImageTool className={styles.picture} address={data.image} thumbnailW={540} />
      <div className={styles.text} style={{ height: PRODUCT_ITEM_BOTTOM_HEIGHT }}>
        <div className={styles.title}>{data.title ?? '暂无描述'}</div>
        <div className={styles.price} style={{ maxWidth: productPriceMaxWidth(screenWidth) }}>
          {priceLabel(data.price)}
        </div>
      </div>
    </div>
  );
}

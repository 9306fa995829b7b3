import { ImageTool } from '../../component/image_tool';
import styles from './order_goods_row.module.css';
import { yuan } from '../../tool/formatter/amount_format';

export interface OrderGoodsRowProps {
  image: string;
  title: string;
  specLine: string;
  /** The amount shown after "¥", as received. */
  money: string;
  onTap?: () => void;
  /** The order notices' smaller form: a 66 picture beside a column as high as it. */
  small?: boolean;
}

/** The goods of an order: picture, title, options line and money, 134 high. */
export function OrderGoodsRow({ image, title, specLine, money, onTap, small = false }: OrderGoodsRowProps) {
  const side = small ? 66 : 94;
  return (
    <div
      className={small ? `${styles.row} ${styles.small}` : styles.row}
      onClick={
        onTap &&
        ((event) => {
          event.stopPropagation();
          onTap();
        })
      }
      data-testid="order-goods"
    >
      <ImageTool address={image} width={side} height={side} thumbnailW={side * 2} className={styles.picture} />
      <div className={styles.texts}>
        <div className={styles.title}>{title}</div>
        <div className={styles.spec}>{specLine}</div>
        <div className={styles.money}>{yuan(money)}</div>
      </div>
    </div>
  );
}

import type { MouseEvent } from 'react';
import arrow from '../../../assets/images/icon_back_16_order.png';
import { OrderGoodsRow } from '../order_goods_row';
import { specLine } from '../order_goods';
import { OrderButtons } from './order_buttons';
import type { OrderRecord } from './order_records';
import { hasMoreBubble, isAwaitingPayment, listActions, type OrderAction } from './order_rules';
import styles from './order_card.module.css';

export interface OrderCardProps {
  order: OrderRecord;
  first: boolean;
  onOpen: () => void;
  onShop: () => void;
  onAction: (action: OrderAction) => void;
  onMore: () => void;
}

const stop = (handler: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  handler();
};

/** One order of the list: shop and state, goods, the state's buttons; 244 high, the first 8 more. */
export function OrderCard({ order, first, onOpen, onShop, onAction, onMore }: OrderCardProps) {
  return (
    <div className={styles.card} onClick={onOpen} data-testid="order-card" data-order-id={order.orderId}>
      {first && <div className={styles.strip} />}
      <div className={styles.title} onClick={stop(onShop)}>
        <span className={styles.shop}>{order.shopNickname ?? '--'}</span>
        <img className={styles.arrow} src={arrow} alt="" />
        <span className={styles.gap} />
        <span className={isAwaitingPayment(order.status) ? `${styles.state} ${styles.unpaid}` : styles.state}>{order.statusTitle}</span>
      </div>
      <div className={styles.line} />
      <OrderGoodsRow
        image={order.mainImage}
        title={order.title}
        specLine={specLine(order.spec, order.count)}
        money={order.realFee}
        onTap={onOpen}
      />
      <div className={styles.line} />
      <div className={styles.operations}>
        {hasMoreBubble(order.status) && (
          <button type="button" className={styles.more} onClick={stop(onMore)}>
            更多
          </button>
        )}
        <span className={styles.gap} />
        <OrderButtons actions={listActions(order.status)} onAction={onAction} />
      </div>
    </div>
  );
}

/*
 * Lays out one order as a clickable card. It holds no state: the status picks the state colour,
 * the 更多 button and the action buttons through the order rules, and taps go out through the
 * callbacks.
 */
import type { MouseEvent } from 'react';
import { OrderGoodsRow } from '../../widgets/order_goods_row';
import { ShopTitleRow } from '../../widgets/shop_title_row';
import { specLine } from '../order_goods';
import { OrderButtons } from './order_buttons';
import type { OrderRecord } from './order_records';
import { hasMoreBubble, isAwaitingPayment, listActions, type OrderAction } from './order_rules';
import styles from './order_card.module.css';

export interface OrderCardProps {
  order: OrderRecord;
  first: boolean;
  /**
   * Called for a tap on the card's own area and, passed as onTap, for the goods row.
   */
  onOpen: () => void;
  onAction: (action: OrderAction) => void;
  onMore: () => void;
}

/**
 * Wraps a handler so that the click ends at the button. Without it, tapping 更多 would run onMore
 * and then bubble to the card, which would run onOpen as well.
 */
const stop = (handler: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  handler();
};

/** One order of the list: shop and state, goods, the state's buttons; 244 high, the first 8 more. */
export function OrderCard({ order, first, onOpen, onAction, onMore }: OrderCardProps) {
  return (
    <div className={styles.card} onClick={onOpen} data-testid="order-card" data-order-id={order.orderId}>
      {first && <div className={styles.strip} />}
      <ShopTitleRow shopId={order.shopId} shopName={order.shopNickname}>
        <span className={isAwaitingPayment(order.status) ? `${styles.state} ${styles.unpaid}` : styles.state}>{order.statusTitle}</span>
      </ShopTitleRow>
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

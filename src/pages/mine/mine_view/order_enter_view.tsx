/*
 * Draws the order panel of the personal page and sends each tap to another page. The heading and
 * three shortcuts open the order page on a given tab, while the last shortcut opens the after-sale
 * list. The panel keeps no state and loads nothing.
 */
import arrow from '../../../assets/images/icon_back_16_order.png';
import carIcon from '../../../assets/images/icon_car_24order.png';
import finishIcon from '../../../assets/images/icon_finish_24order.png';
import packIcon from '../../../assets/images/icon_pack_24order.png';
import payIcon from '../../../assets/images/icon_pay_24order.png';
import { Route, navigate } from '../../../router/route_paths';
import styles from './order_enter_view.module.css';

/** The order page on a tab ("type" is the tab index, not an order state). */
const openOrders = (tab: number) => () => void navigate(Route.mineOrderManage, { type: tab });

/**
 * The numbers are positions in ORDER_TABS, so reordering those tabs would silently break these
 * links: 1, 2 and 3 lead to the lists filtered by states 2, 4 and 5. Labels also serve as React
 * keys below and must stay distinct.
 */
const SHORTCUTS = [
  { icon: payIcon, label: '待付款', open: openOrders(1) },
  { icon: packIcon, label: '待发货', open: openOrders(2) },
  { icon: carIcon, label: '待收货', open: openOrders(3) },
  { icon: finishIcon, label: '退款/售后', open: () => void navigate(Route.afterServiceList) },
];

/** The order panel of the personal page: "我的订单" with "全部" and four shortcuts. */
export function OrderEnterView() {
  return (
    <div className={styles.card} data-testid="order-enter">
      <button type="button" className={styles.heading} onClick={openOrders(0)}>
        <span>我的订单</span>
        <span className={styles.gap} />
        <span>全部</span>
        <img className={styles.arrow} src={arrow} alt="" />
      </button>
      <div className={styles.line} />
      <div className={styles.shortcuts}>
        {SHORTCUTS.map((shortcut) => (
          <button key={shortcut.label} type="button" className={styles.shortcut} onClick={shortcut.open}>
            <img className={styles.icon} src={shortcut.icon} alt="" />
            <span>{shortcut.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

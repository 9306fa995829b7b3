import { OrderEnterView } from './mine_view/order_enter_view';
import styles from './mine_new.module.css';

/** The personal tab: the order panel above what is still to come. */
export function MineNew() {
  return (
    <div className={styles.page} data-testid="tab-MineNew">
      <div className={styles.orders}>
        <OrderEnterView />
      </div>
    </div>
  );
}

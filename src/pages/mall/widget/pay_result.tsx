/*
 * Shows the end of a successful payment and offers two ways on, both of which first clear the
 * pages above the root. Both buttons run through the same submit from useSubmitOnce, so they share
 * one guard rather than having one each.
 */
import forkIcon from '../../../assets/images/icon_fork.png';
import successIcon from '../../../assets/images/icon_success_80s.png';
import { QBAppBar } from '../../../component/qb_app_bar';
import { QBBackButton } from '../../../component/qb_back_button';
import { useSubmitOnce } from '../../../component/use_submit_once';
import { Routes } from '../../../routes';
import { eventBus, SwitchMenuEvent } from '../../../tool/event_tool';
import styles from './pay_result.module.css';

/** "支付成功", then back to shopping on the mall tab or on to the paid order. */
export function PayResult({ orderId }: { orderId: string }) {
  const submit = useSubmitOnce();
  return (
    <div className={styles.page}>
      <QBAppBar
        leading={<QBBackButton icon={<img className={styles.close} src={forkIcon} alt="" draggable={false} />} />}
        title={<span>支付结果</span>}
      />
      <div className={styles.body}>
        <img className={styles.icon} src={successIcon} alt="" draggable={false} />
        <div className={styles.title}>支付成功</div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.shopOn}
            onClick={() =>
              submit(() => {
                // The pages above the root go first, so the tab switch is seen on the root page
                // and not behind this one.
                Routes.popRoot();
                eventBus.fire(new SwitchMenuEvent(1));
              })
            }
          >
            继续逛逛
          </button>
          <button
            type="button"
            className={styles.viewOrder}
            onClick={() =>
              submit(() => {
                Routes.popRoot();
                // With the stack cleared before, the order opens directly above the root, and
                // going back from it does not return to this result. The promise is returned so
                // that submit receives the navigation.
                return Routes.navigateTo(Routes.mineOrderDetail, { orderId });
              })
            }
          >
            查看订单
          </button>
        </div>
      </div>
    </div>
  );
}

/*
 * Lets the user pick which after-sale service to apply for on one order. The goods load through
 * `useOrderGoods`, and the service buttons appear together with them, so nothing can be chosen
 * before the goods are there. The `serviceType` of the order decides the list of buttons, and the
 * kind behind the tapped button becomes the `serviceType` of the form that follows.
 */
import refundIcon from '../../../assets/images/icon_refund.png';
import exchangeIcon from '../../../assets/images/icon_refund_24_huan.png';
import returnIcon from '../../../assets/images/icon_refund_24_tui.png';
import arrow from '../../../assets/images/icon_back_16_shenhui.png';
import { useRoute } from '../../../component/navigator/route_context';
import { StateWidget } from '../../../component/state/state_widget';
import { Routes } from '../../../routes';
import { specLine } from '../order_goods';
import { OrderGoodsRow } from '../../widgets/order_goods_row';
import { BackAppBar } from '../refresh_app_bar';
import { SERVICE_TEXT, serviceChoices, type ServiceChoice } from './after_sale_rules';
import { useOrderGoods } from './use_goods';
import page from '../mine_page.module.css';
import styles from './after_sale_forms.module.css';

/**
 * Typed as a full `Record`, so adding a `ServiceChoice` without an icon fails the type check
 * instead of drawing a broken image.
 */
const ICONS: Record<ServiceChoice, string> = { refund: refundIcon, return: returnIcon, exchange: exchangeIcon };

/** "选择服务": the goods and the services the order allows; a choice opens the form in this page's place. */
export function SelectService({ orderId, serviceType }: { orderId: string; serviceType: string }) {
  const route = useRoute();
  const { controller, goods } = useOrderGoods(orderId);
  // A choice can come without a kind; tapping it then does nothing and the page stays.
  const choose = (kind: string | null) => {
    if (kind === null) return;
    // This page is removed before the form opens, so going back from the form skips the selection
    // and lands on the page beneath it.
    route.navigator.remove(route.entry);
    // The parameter carries the chosen kind, not the `serviceType` this page was given, which
    // serves only to build the list.
    void Routes.navigateTo(Routes.commitDescriptionImage, { orderId, serviceType: kind });
  };
  return (
    <div className={page.greyPage}>
      <BackAppBar title="选择服务" />
      <div className={page.body}>
        <StateWidget
          controller={controller}
          child={
            goods && (
              <div className={page.scroll}>
                <section className={styles.panel}>
                  <div className={styles.panelTitle}>退款商品</div>
                  <OrderGoodsRow image={goods.mainImage} title={goods.title} specLine={specLine(goods.spec, goods.count)} money={goods.price} />
                </section>
                <section className={styles.panel}>
                  <div className={styles.panelTitle}>选择服务类型</div>
                  {serviceChoices(serviceType).map(({ choice, kind }) => (
                    <button key={choice} type="button" className={styles.choice} onClick={() => choose(kind)}>
                      <img className={styles.choiceIcon} src={ICONS[choice]} alt="" />
                      <span className={styles.choiceTexts}>
                        <span className={styles.choiceTitle}>{SERVICE_TEXT[choice].title}</span>
                        <span className={styles.choiceSubtitle}>{SERVICE_TEXT[choice].subtitle}</span>
                      </span>
                      <img className={styles.arrow} src={arrow} alt="" />
                    </button>
                  ))}
                </section>
              </div>
            )
          }
        />
      </div>
    </div>
  );
}

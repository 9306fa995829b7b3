/*
 * Shows one order with its money, receiver and actions. useOrderDetail supplies the order,
 * countdown, newest trace and reload, and StateWidget gets the loaded body as its child only once
 * an order exists. Button taps, the logistics row and the after-sale button share one submit
 * guard. Afterwards the page either closes with the result 刷新, when the order was cancelled or
 * deleted, or reloads itself in place.
 */
import addressIcon from '../../../assets/images/icon_address_24.png';
import arrow from '../../../assets/images/icon_back_16_order.png';
import carIcon from '../../../assets/images/icon_car_24_black.png';
import { useRoute } from '../../../component/navigator/route_context';
import { StateWidget } from '../../../component/state/state_widget';
import { useSubmitOnce } from '../../../component/use_submit_once';
import { Routes } from '../../../routes';
import { LoadingDialog } from '../../../tool/tool';
import { OrderGoodsRow } from '../../widgets/order_goods_row';
import { RefreshAppBar } from '../refresh_app_bar';
import { specLine } from '../order_goods';
import { CopyButton } from './copy_button';
import { openAddressChange, openCashier, openLogistics, runOrderChange, toastFailure } from './order_actions';
import { OrderButtons } from './order_buttons';
import type { LogisticsTraceRecord, OrderRecord } from './order_records';
import { loadGoodsLogisticsStatus } from './order_requests';
import { afterSaleText, chooseServiceType, detailActions, detailPay, informationRows, receiverHeight, type OrderAction } from './order_rules';
import { useOrderDetail, type OrderDetailState } from './use_order_detail';
import page from '../mine_page.module.css';
import styles from './order_detail.module.css';
import { plusYuan, yuan } from '../../../tool/formatter/amount_format';

/**
 * Each tone is also a class name looked up as styles[tone], so a new tone needs a class of the
 * same name in the stylesheet.
 */
type ValueTone = 'dark' | 'grey' | 'red';

/**
 * One label with its value at the far end. Passing size also sets the weight to 500; without it
 * the stylesheet decides both. The copy button receives exactly the text shown, so a value
 * formatted for display is copied in that form.
 */
function LabelRow({ label, value, tone = 'dark', size, copy }: { label: string; value: string; tone?: ValueTone; size?: number; copy?: boolean }) {
  return (
    <div className={styles.labelRow}>
      <span className={styles.label}>{label}</span>
      <span className={styles.gap} />
      <span className={`${styles.value} ${styles[tone]}`} style={size ? { fontSize: size, fontWeight: 500 } : undefined}>
        {value}
      </span>
      {copy && <CopyButton text={value} />}
    </div>
  );
}

/**
 * Used only for status 2. The countdown arrives as finished text from the hook's state, so this
 * header runs no timer of its own.
 */
function PayHeader({ order, countdown }: { order: OrderRecord; countdown: string }) {
  return (
    <div className={`${styles.header} ${styles.payHeader}`}>
      <div className={styles.headerTexts}>
        <div className={styles.stateTitle}>{order.statusTitle}</div>
        <div className={styles.stateDesc}>{order.statusDesc}</div>
      </div>
      <div className={styles.countdown}>
        <div className={styles.countdownTime} data-testid="countdown">
          {countdown}
        </div>
        <div className={styles.countdownLabel}>付款倒计时</div>
      </div>
    </div>
  );
}

function StateHeader({ order }: { order: OrderRecord }) {
  return (
    <div className={styles.header}>
      <div className={styles.stateTitle}>{order.statusTitle}</div>
      <div className={styles.stateDesc}>{order.statusDesc}</div>
    </div>
  );
}

/**
 * A trace without a time shows an empty line instead of the word null; the whole row is the tap
 * target.
 */
function LogisticsRow({ trace, onTap }: { trace: LogisticsTraceRecord; onTap: () => void }) {
  return (
    <div className={styles.logistics} onClick={onTap} data-testid="logistics-row">
      <img className={styles.roundIcon} src={carIcon} alt="" />
      <div className={styles.logisticsTexts}>
        <div className={`${styles.station} ${styles.twoLines}`}>{trace.acceptStation}</div>
        <div className={styles.acceptTime}>{trace.acceptTime ?? ''}</div>
      </div>
      <img className={styles.arrow} src={arrow} alt="" />
    </div>
  );
}

/**
 * Name and phone fall back separately, but area and address count as one: with an area and a null
 * address the row shows 地址---, not half an address. The height comes from receiverHeight for the
 * same order, so a change to the texts or their wrapping has to be checked against that rule.
 */
function Receiver({ order }: { order: OrderRecord }) {
  return (
    <div className={styles.receiver} style={{ height: receiverHeight(order) }}>
      <img className={styles.roundIcon} src={addressIcon} alt="" />
      <div className={styles.receiverTexts}>
        <div className={styles.receiverLine}>
          <span className={styles.receiverName}>{order.name === null ? '收件人：--' : `收货人：${order.name}`}</span>
          <span className={styles.receiverName}>{order.phone ?? '手机号--'}</span>
        </div>
        <div className={`${styles.receiverAddress} ${styles.twoLines}`}>
          {order.area === null || order.address === null ? '地址---' : `${order.area}${order.address}`}
        </div>
      </div>
    </div>
  );
}

/**
 * Takes the order as its own non-null prop, so nothing below has to check detail.order again. The
 * hooks here start with the first loaded order, because the parent renders null before that.
 */
function OrderDetailLoaded({ order, detail, orderId }: { order: OrderRecord; detail: OrderDetailState; orderId: string }) {
  const route = useRoute();
  // One action at a time: a second tap while a request runs, or while a page it opened is open, does nothing.
  const once = useSubmitOnce();
  // Waits for an opened page to close and then reloads, since the order may have changed there. A
  // null closing means there is no page to wait for: the optional call yields undefined and no
  // reload follows.
  const reloadAfter = (closing: Promise<unknown> | null) => closing?.then(detail.reload);
  const logistics = () => once(() => reloadAfter(openLogistics(order.orderId)));

  // Returns the promise of the chosen action to the guard, which is how the guard can tell that
  // work is still running. A case that dropped its return would end the guard's wait at once.
  const act = (action: OrderAction) =>
    once(() => {
      switch (action) {
        case 'cancel':
        case 'delete':
          // A cancelled or deleted order ends this page: it removes its own route entry and hands
          // 刷新 to whoever waits for it. When done is false the page stays open with the order
          // unchanged on screen.
          return runOrderChange(action, order.orderId).then((done) => done && route.navigator.remove(route.entry, '刷新'));
        case 'confirm':
          // A confirmed order can still be viewed, so the page stays and fetches the new state
          // instead of closing.
          return runOrderChange(action, order.orderId).then((done) => done && detail.reload());
        case 'changeAddress':
          return reloadAfter(openAddressChange(order));
        case 'pay':
          // The remaining seconds are asked for at the tap, not at the last render, so the cashier
          // starts from the current countdown.
          return reloadAfter(openCashier(detailPay(order, detail.remainingSeconds())));
        case 'logistics':
          return reloadAfter(openLogistics(order.orderId));
      }
    });

  // Asks the server where the order stands in after-sale service, then picks the page to open. It
  // runs inside the guard, and awaiting reloadAfter keeps it pending while that page is open.
  const afterSale = async () => {
    const busy = LoadingDialog.show();
    const outcome = await loadGoodsLogisticsStatus(orderId);
    // Closed before the outcome is looked at, so the loading dialog is gone on the failure path
    // too, before the toast appears.
    busy.close();
    if (!outcome.ok) return toastFailure(outcome.message);
    const { fixSaleId, status } = outcome.value;
    // The parser turns a missing id into 0, so 0 means that no service request exists yet. An id
    // of 37 opens the detail page with fixSaleId "37"; an id of 0 opens the service choice, whose
    // type depends on both the order's status and the returned one.
    if (fixSaleId !== 0) {
      await reloadAfter(Routes.navigateTo(Routes.afterServiceDetail, { orderId, fixSaleId: String(fixSaleId) }));
    } else {
      await reloadAfter(Routes.navigateTo(Routes.selectService, { serviceType: chooseServiceType(order.status, status), orderId }));
    }
  };

  const afterSaleLabel = afterSaleText(order);
  // The row count also sets the height of the information block, at 26 per row plus 40: four rows
  // give 144 and six give 196. A row that wrapped onto a second line would not be counted.
  const rows = informationRows(order);
  return (
    <div className={styles.list} data-testid="order-detail">
      {order.status === 2 ? <PayHeader order={order} countdown={detail.countdown} /> : <StateHeader order={order} />}
      {detail.newestTrace && <LogisticsRow trace={detail.newestTrace} onTap={logistics} />}
      <div className={page.thin} />
      <Receiver order={order} />
      <div className={page.thick} />
      <OrderGoodsRow image={order.mainImage} title={order.title} specLine={specLine(order.spec, order.count)} money={order.skuPrice} />
      <div className={page.thick} />
      <div className={styles.money}>
        <LabelRow label="商品金额" value={yuan(order.productPrice)} />
        <LabelRow label="运费" value={plusYuan(order.transportationCost)} />
        <LabelRow label="实付金额" value={plusYuan(order.realFee)} tone="red" size={14} />
      </div>
      {afterSaleLabel !== null && (
        <div className={styles.afterSale}>
          <div className={page.thin} />
          <div className={styles.afterSaleButton}>
            <button type="button" className={page.button} onClick={() => once(afterSale)}>
              {afterSaleLabel}
            </button>
          </div>
        </div>
      )}
      <div className={page.thick} />
      <div className={styles.ways}>
        <LabelRow label="支付方式" value={order.payTypeStr} />
        <LabelRow label="配送方式" value={order.sendType} />
      </div>
      <div className={page.thick} />
      <div className={styles.information} style={{ height: rows.length * 26 + 40 }}>
        {rows.map((row) => (
          <LabelRow key={row.label} label={row.label} value={row.value} tone="grey" copy={row.copyable} />
        ))}
      </div>
      <div className={page.thin} />
      <div className={styles.operations}>
        <OrderButtons actions={detailActions(order.status)} onAction={act} />
      </div>
    </div>
  );
}

/** "订单详情": one order, its count-down while unpaid, its newest trace once shipped, and its actions. */
export function OrderDetail({ orderId }: { orderId: string }) {
  // Owns the loading state, so the app bar stays in place while the body below it changes.
  const detail = useOrderDetail(orderId);
  return (
    <div className={page.page}>
      <RefreshAppBar title="订单详情" />
      <div className={page.body}>
        <StateWidget
          controller={detail.controller}
          child={detail.order ? <OrderDetailLoaded order={detail.order} detail={detail} orderId={orderId} /> : null}
        />
      </div>
    </div>
  );
}

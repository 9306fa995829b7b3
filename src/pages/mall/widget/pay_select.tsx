/*
 * Runs the cashier: it fetches the payment data, hands it to the chosen SDK and lets the server
 * decide whether the order is paid. The SDK's result does not come from the pay call but through
 * listeners set up in an effect, which lead to onPaid or onFailed. A reported success only starts
 * the confirmation; the result page opens once the server agrees. Refs carry the flags that
 * callbacks must read at once, and the state beside them drives the display. Every way out goes
 * through close or popRoot, and the effect's cleanup then stops what is still running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import aliIcon from '../../../assets/images/icon_ailipay_30.png';
import chosenIcon from '../../../assets/images/icon_choose_14_sel_black.png';
import notChosenIcon from '../../../assets/images/icon_choose_16.png';
import wxIcon from '../../../assets/images/icon_wechatpay_30.png';
import { LoadingDialog } from '../../../component/dialog/dialogs';
import { pushModal } from '../../../component/dialog/dialog_handle';
import { useRoute, useWillPop } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { QBBackButton } from '../../../component/qb_back_button';
import { useSubmitOnce } from '../../../component/use_submit_once';
import { ALIPAY_PAID, createAlipayClient } from '../../../platform/alipay';
import { WeChat, WECHAT_OK } from '../../../platform/wechat';
import { Route, navigate } from '../../../router/route_paths';
import { popRoot } from '../../../router/navigation';
import { Tool } from '../../../tool/tool';
import { CustomDialog } from './custom_dialog';
import { orderStatus, requestPayment, type PayMethod } from './pay_requests';
import { confirmPayment, parseWeChatPayment, shownAmount } from './pay_rules';
import { TimeChange } from './time_change';
import styles from './pay_select.module.css';
import { yuan } from '../../../tool/formatter/amount_format';

export const PAY_FAILED_TEXT = '支付失败，请重新支付～';
export const CONFIRMING_TEXT = '支付结果确认中，请稍候…';
const LEAVE_TEXT = '请在有效时间内完成支付，逾期可能错过当前商品。';
/** In place of a sum the cashier cannot show as sent: the page states' failure text. */
const AMOUNT_FAILED_TEXT = '数据加载失败';

/** The cashier: the amount, the time left, Alipay or WeChat Pay, and the leave dialog. */
export function PaySelect({ orderId, price, second }: { orderId: string; price: string; second: string }) {
  const { entry, navigator } = useRoute();
  const amount = shownAmount(price);
  const [method, setMethod] = useState<PayMethod>('ali');
  // Created by the state initializer, so one client lasts through all renders and the effect below
  // keeps its listener.
  const [alipay] = useState(createAlipayClient);
  const [closing] = useState(() => new AbortController());
  // Set from the SDK's success until the server has answered: the buyer may have paid.
  const [confirming, setConfirming] = useState(false);
  // The same fact as the state above, readable at once by callbacks that were created in an
  // earlier render. The two must change together, as in onPaid and endConfirming.
  const confirmingNow = useRef(false);
  // Notes that the time ran out during a confirmation; onPaid reads it once the payment turns out
  // unpaid.
  const expired = useRef(false);
  const open = useRef(true);
  const submit = useSubmitOnce();

  /** The cashier ends with everything above it (the leave dialog, the loading box). */
  const close = useCallback(() => {
    // Makes a second call harmless: the page's count-down and the dialog can both report that time
    // is up.
    if (!navigator.contains(entry)) return;
    navigator.popUntil((e) => e === entry);
    navigator.remove(entry);
  }, [navigator, entry]);

  /** Time is up: the cashier closes, except while it confirms a payment (then once that fails). */
  const expire = useCallback(() => {
    // Closing now would unmount the page and abort the checks, and a payment that did go through
    // would never reach the result page.
    if (confirmingNow.current) expired.current = true;
    else close();
  }, [close]);

  const endConfirming = useCallback(() => {
    confirmingNow.current = false;
    setConfirming(false);
  }, []);

  const onPaid = useCallback(async () => {
    // Both SDK listeners lead here, and a repeated success must not start a second round of
    // checks.
    if (!open.current || confirmingNow.current) return;
    confirmingNow.current = true;
    setConfirming(true);
    // A payment run from the leave dialog: the dialog gives way to the confirmation.
    navigator.popUntil((e) => e === entry);
    const outcome = await confirmPayment(() => orderStatus(Number(orderId)), { signal: closing.signal });
    // The cashier may have closed during the checks; then it must neither navigate nor show a
    // toast.
    if (!open.current) return;
    if (outcome === 'paid') {
      // The cashier goes before the result page comes, so going back from the result cannot land
      // on a paid order's cashier.
      close();
      void navigate(Route.payResult, { orderId });
      return;
    }
    // No status from the server says nothing about the payment: it stays "being confirmed".
    if (outcome === 'unknown') return;
    // Only "unpaid" gets this far. The pay button returns for another try, unless the time ran out
    // meanwhile, in which case the cashier closes after the toast. After "unknown" the confirming
    // state stays, with viewing the order or leaving as the ways on.
    endConfirming();
    Tool.showToast(PAY_FAILED_TEXT);
    if (expired.current) close();
  }, [orderId, close, navigator, entry, closing, endConfirming]);

  const onFailed = useCallback(() => {
    // A failure reported during a confirmation is dropped, since the server's answer settles that
    // payment.
    if (open.current && !confirmingNow.current) Tool.showToast(PAY_FAILED_TEXT);
  }, []);

  useEffect(() => {
    let removeWeChat: (() => void) | null = null;
    // addListener hands over its handle later, perhaps after the cleanup has run. In that case the
    // handle is removed on arrival; otherwise it is kept for the cleanup.
    let ended = false;
    void WeChat.addListener('response', (response) => {
      if (!open.current || response?.kind !== 'pay') return;
      if (response.errCode === WECHAT_OK) void onPaid();
      else onFailed();
    }).then((handle) => (ended ? void handle.remove() : (removeWeChat = () => void handle.remove())));
    const removeAlipay = alipay.onResult((status) => {
      if (!open.current) return;
      if (status === ALIPAY_PAID) void onPaid();
      else onFailed();
    });
    // The cleanup also runs when a dependency changes, and nothing sets open back to true, so the
    // dependencies must stay the same while the cashier lives. The abort ends a running
    // confirmation before its next check.
    return () => {
      open.current = false;
      ended = true;
      closing.abort();
      removeWeChat?.();
      removeAlipay();
    };
  }, [alipay, onPaid, onFailed, closing]);

  /** One payment at a time, with the method chosen when it starts; none while one is being confirmed. */
  const runPayment = async () => {
    if (confirmingNow.current) return;
    const chosen = method;
    const busy = LoadingDialog.show();
    try {
      const id = Number(orderId);
      const installed = chosen === 'ali' ? await alipay.isInstalled() : (await WeChat.isInstalled()).installed;
      if (!installed) {
        busy.close();
        Tool.showToast(chosen === 'ali' ? '请安装支付宝最新版' : '请安装微信最新版');
        return;
      }
      // "12" passes as 12, while "12a" becomes NaN and stops here, before a request is sent with a
      // broken id.
      if (!Number.isSafeInteger(id)) {
        busy.close();
        Tool.showToast(PAY_FAILED_TEXT);
        return;
      }
      const answer = await requestPayment(chosen, id);
      busy.close();
      // The time may have run out during the request; the SDK must not open for a cashier that is
      // gone.
      if (!open.current) return;
      if (!answer.ok) {
        if (answer.message) Tool.showToast(answer.message);
        return;
      }
      if (chosen === 'ali') {
        const text = answer.value;
        if (typeof text === 'string' && text !== '') await alipay.pay(text);
      } else {
        // An answer lacking one of the needed fields gives null and never reaches the SDK.
        const payment = parseWeChatPayment(answer.value);
        if (payment) await WeChat.pay(payment);
        else Tool.showToast(PAY_FAILED_TEXT);
      }
    } catch (error) {
      console.warn('支付调用失败', error);
      // Needed for a throw before the close above, such as a failing install check; the loading
      // box would otherwise stay over the page.
      busy.close();
      Tool.showToast(PAY_FAILED_TEXT);
    }
  };
  const pay = () => submit(runPayment);

  const viewOrder = () =>
    submit(() => {
      // Leaving unmounts the cashier, which ends the confirmation, so no result page opens later
      // on top of the order.
      popRoot();
      return navigate(Route.mineOrderDetail, { orderId });
    });

  const openLeaveDialog = () => {
    // Nothing is left to pay while a payment is being confirmed: the buyer may simply leave.
    if (confirmingNow.current) return close();
    // Neither the back key nor a tap outside closes the dialog. It ends through its own buttons or
    // the expiry: confirming runs the same pay as the page's button, and dismissing closes the
    // dialog and the cashier together.
    pushModal('pay_leave_dialog', () => <CustomDialog message={LEAVE_TEXT} onConfirm={pay} onDismiss={close} onExpire={expire} />, {
      barrierDismissible: false,
      backDismissible: false,
    });
  };

  useWillPop(() => {
    openLeaveDialog();
    // Refuses the navigator's own pop, as openLeaveDialog has already either closed the cashier or
    // put up the dialog.
    return false;
  });

  // Sets the method rather than toggling it, so a tap on the chosen row leaves it chosen.
  const row = (rowMethod: PayMethod, icon: string, label: string) => (
    <button type="button" className={styles.row} onClick={() => setMethod(rowMethod)} aria-pressed={method === rowMethod}>
      <img className={styles.methodIcon} src={icon} alt="" draggable={false} />
      <span className={styles.methodName}>{label}</span>
      <img className={styles.mark} src={method === rowMethod ? chosenIcon : notChosenIcon} alt="" draggable={false} />
    </button>
  );

  return (
    <div className={styles.page}>
      <QBAppBar leading={<QBBackButton onPressed={openLeaveDialog} />} title={<span>收银台</span>} />
      <div className={styles.body}>
        <div className={styles.amount}>
          <div className={styles.amountLabel}>实付金额</div>
          {amount === null ? (
            <div className={styles.amountFailure} data-testid="pay-amount">
              {AMOUNT_FAILED_TEXT}
            </div>
          ) : (
            <div className={styles.price} data-testid="pay-amount">
              {yuan(amount)}
            </div>
          )}
          <TimeChange seconds={second} onExpire={expire} />
          {confirming && (
            <div className={styles.confirming} role="status">
              {CONFIRMING_TEXT}
            </div>
          )}
        </div>
        <div className={styles.heading}>选择支付方式</div>
        {row('ali', aliIcon, '支付宝')}
        {row('wx', wxIcon, '微信')}
      </div>
      {confirming ? (
        <button type="button" className={styles.payButton} onClick={viewOrder}>
          查看订单
        </button>
      ) : (
        <button type="button" className={styles.payButton} onClick={pay}>
          {method === 'ali' ? '支付宝支付' : '微信支付'}
        </button>
      )}
    </div>
  );
}

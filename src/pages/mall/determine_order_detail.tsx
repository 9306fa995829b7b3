/*
 * Confirms the purchase of one product unit and sends the order. On mount it asks for the
 * addresses and the preorder side by side, and the preorder alone decides whether the content or
 * the error view appears. The address on screen is the one picked in the book, else a default
 * index worked out again on each render. Submitting checks login, the tick and the addresses,
 * sends the order behind a dialog, then leaves this page for the payment page. Sums, request body
 * and refusal reasons come from pure functions in determine_order_rules.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import addressIcon from '../../assets/images/icon_address_24.png';
import arrowIcon from '../../assets/images/icon_back_16_shenhui.png';
import tickedIcon from '../../assets/images/icon_choose_14_sel_black.png';
import untickedIcon from '../../assets/images/icon_choose_16.png';
import { buyerAgreement } from '../../config';
import { LoadingDialog } from '../../component/dialog/dialogs';
import { showFailure, showToast } from '../../component/dialog/toast';
import { ImageTool } from '../../component/image_tool';
import { useRoute } from '../../component/navigator/route_context';
import { QBAppBar } from '../../component/qb_app_bar';
import { QBBackButton } from '../../component/qb_back_button';
import { StateController } from '../../component/state/state_controller';
import { StateWidget } from '../../component/state/state_widget';
import { useSubmitOnce } from '../../component/use_submit_once';
import { Route, navigate, type RouteValues } from '../../router/route_paths';
import { DeleteAddressEvent, eventBus } from '../../tool/event_tool';
import { ActionKey } from '../../tool/action_key';
import { isLoginRefusal } from '../../tool/rest_call';
import { SPTool } from '../../tool/sp_tool';
import { LoginTool } from '../login_tool';
import { loadAddresses } from './address_requests';
import { defaultIndex, orderBody, orderTotal, shippingEntry, specLine, submitRefusal } from './determine_order_rules';
import { loadPreorder, placeOrder } from './mall_requests';
import type { AddressRecord, PreorderRecord } from './mall_records';
import styles from './determine_order_detail.module.css';
import { amountText, plusYuan, yuan } from '../../tool/formatter/amount_format';

/**
 * The route's `id` is the unit bought (SKU) and `spuId` its product. Swapping them would still
 * compile, because all three values are strings until orderBody parses them into numbers.
 */
export const determineOrderParams = (v: RouteValues<typeof Route.determineOrderDetail>) => ({
  skuId: v.id,
  spuId: v.spuId,
  productType: v.productType,
});

type Params = ReturnType<typeof determineOrderParams>;

/** A label at the left and its value at the right, coloured by code. */
function ItemSmall({ label, value, code, size }: { label: string; value: string; code: '0' | '1' | '2'; size?: number }) {
  // Code '1' is grey, '2' is red, and the remaining '0' is dark. A `size` of 0 counts as not
  // given, so neither the big class nor the inline font size is set.
  const colour = code === '1' ? styles.grey : code === '2' ? styles.red : styles.dark;
  return (
    <div className={styles.itemSmall}>
      <span className={styles.itemLabel}>{label}</span>
      <span className={`${colour} ${size ? styles.big : ''}`} style={size ? { fontSize: size } : undefined}>
        {value}
      </span>
    </div>
  );
}

function AddressBlock({ entry, onTap }: { entry: AddressRecord; onTap: () => void }) {
  return (
    <button type="button" className={styles.address} onClick={onTap} data-testid="order-address">
      <img src={addressIcon} alt="" width={24} height={24} draggable={false} />
      <div className={styles.addressText}>
        <div className={styles.addressTop}>
          <span className={styles.receiver}>{`收货人:${entry.name}`}</span>
          <span className={styles.phone}>{entry.phone}</span>
        </div>
        <div className={styles.where}>{`${entry.area}${entry.address}`}</div>
      </div>
      <img src={arrowIcon} alt="" width={16} height={16} className={styles.arrow} draggable={false} />
    </button>
  );
}

function Goods({ preorder }: { preorder: PreorderRecord }) {
  return (
    <div className={styles.goods}>
      <ImageTool address={preorder.mainImage} width={94} height={94} thumbnailW={188} className={styles.goodsImage} />
      <div className={styles.goodsText}>
        <div className={styles.title}>{preorder.title}</div>
        <div className={styles.spec} data-testid="order-spec">
          {specLine(preorder)}
        </div>
        <div className={styles.goodsPrice}>{amountText(preorder.price)}</div>
      </div>
    </div>
  );
}

/** The order confirmation: address, goods, money, kinds, the agreement, and the order itself. */
export function DetermineOrderDetail({ params }: { params: Params }) {
  // `page` is this page's own route entry, kept so that submit can remove exactly this page once
  // the order is placed.
  const { navigator, entry: page } = useRoute();
  // Empty both before the first answer and when the user has no address; in either case the add
  // button takes the place of the address block.
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const [chosen, setChosen] = useState<AddressRecord | null>(null);
  const [preorder, setPreorder] = useState<PreorderRecord | null>(null);
  const [ticked, setTicked] = useState(true);
  // Index of the default entry, carried from one render to the next. It is a ref because it is
  // rewritten while rendering, where setting state would ask for another render. With index 4 kept
  // and a reload that leaves two unflagged entries, it becomes 1.
  const kept = useRef(0);
  const once = useSubmitOnce();
  // One purchase: every retry of the order from this page names the same action.
  const [purchase] = useState(() => new ActionKey());
  const controller = useRef<StateController | null>(null);
  // Only the first render creates the controller, so the request handlers and the StateWidget
  // share a single one.
  controller.current ??= new StateController();

  // The last flagged entry wins on every build; an index kept from a longer list stays inside it.
  kept.current = defaultIndex(addresses, kept.current);
  const shown = shippingEntry(chosen, addresses, kept.current);

  // A failed answer, or one without a value, leaves the present list alone, so a bad reload does
  // not wipe the address on screen.
  const notifyAddress = useCallback(async () => {
    const answer = await loadAddresses();
    if (answer.ok && answer.value) setAddresses(answer.value);
  }, []);

  // Serves both the first load and the retry. The addresses are not awaited, so a slow or failed
  // address request does not hold back the goods.
  const requestData = useCallback(() => {
    void notifyAddress();
    void loadPreorder(params.spuId, params.skuId, params.productType).then((answer) => {
      // Has to come before the general failure branch: a login refusal ends here without this page
      // switching to its error view or calling showFailure.
      if (isLoginRefusal(answer)) return;
      if (!answer.ok) {
        controller.current?.showError();
        return showFailure(answer);
      }
      // The record is stored before the view switches, since the content is only built from a
      // preorder. A successful answer with a null value leaves nothing to draw and therefore
      // counts as an error.
      setPreorder(answer.value);
      if (answer.value) controller.current?.showContent();
      else controller.current?.showError();
    });
  }, [notifyAddress, params.spuId, params.skuId, params.productType]);

  useEffect(() => {
    // The retry handler is set before the first request, so an error view caused by that request
    // already has something to call.
    const state = controller.current!;
    state.onRetry = () => {
      state.showLoading();
      requestData();
    };
    requestData();
    // A deleted address reloads the address list alone; the preorder is not asked for again. The
    // cleanup cancels this subscription so that a closed page stops reacting.
    const subscription = eventBus.on(DeleteAddressEvent).listen(() => void notifyAddress());
    return () => {
      subscription.cancel();
      state.dispose();
    };
  }, [requestData, notifyAddress]);

  // The book's result arrives as `value`; without one the earlier choice stands. Returning the
  // promise hands the guard the whole visit and not just the tap.
  const openBook = () =>
    once(() =>
      navigate(Route.addressAll).then((value) => {
        if (value) setChosen(value);
      }),
    );

  // Reloads whatever the add page returned, because nothing here sets `chosen`: a new address can
  // only appear through the list.
  const openAdd = () => once(() => navigate(Route.addressAdd).then(() => notifyAddress()));

  // The checks run in a fixed order: login, tick, addresses, loaded data. Each one ends the
  // attempt, so after logging in the user has to tap again.
  const submit = async () => {
    if (!SPTool.isLogin()) return LoginTool.loginAuth();
    const refusal = submitRefusal(ticked, addresses);
    if (refusal) return showToast(refusal);
    // Uses the same inputs as `shown` above, so the order goes to the address on screen.
    const shipping = shippingEntry(chosen, addresses, kept.current);
    if (!preorder || !shipping) return;
    const busy = LoadingDialog.show({ text: '提交订单', backCloses: false });
    const total = amountText(orderTotal(preorder));
    const body = orderBody(params, shipping);
    // The key is asked for the very body being sent, and from the page's one ActionKey, so a
    // second tap after a failure goes through the same object.
    const outcome = await placeOrder(body, purchase.keyFor(body));
    busy.close();
    // The page stays open after a failure, with its choices intact; a failure without a message
    // ends silently here.
    if (!outcome.ok) {
      if (outcome.message) showToast(outcome.message);
      return;
    }
    // Success without a value gives no order id to pay for, so the page stays and asks the user to
    // try again.
    if (!outcome.value) return showToast('订单提交失败，请稍后重试');
    // Removed before the payment page opens, so that going back from there does not land on a
    // confirmation already used.
    navigator.remove(page);
    // `price` is the formatted total and not the unit price: goods at 128.5 with freight of 10
    // hand over 138.5. The navigation is not awaited, so submit ends without waiting for the
    // payment page to close.
    void navigate(Route.paySelect, { orderId: outcome.value.orderId, price: total, second: String(outcome.value.secondsLeft) });
  };

  // The 0 is never drawn, because the content below needs a preorder.
  const total = preorder ? orderTotal(preorder) : 0;

  return (
    <div className={styles.page}>
      <QBAppBar leading={<QBBackButton />} title="确认订单" />
      <div className={styles.body}>
        <StateWidget
          controller={controller.current}
          child={
            preorder && (
              <div className={styles.content}>
                <div className={styles.scroll}>
                  {addresses.length > 0 && shown ? (
                    <AddressBlock entry={shown} onTap={openBook} />
                  ) : (
                    <button type="button" className={styles.address} onClick={openAdd}>
                      <img src={addressIcon} alt="" width={24} height={24} draggable={false} />
                      <span className={styles.addHint}>请添加收货地址</span>
                    </button>
                  )}
                  <div className={styles.card}>
                    <Goods preorder={preorder} />
                    <ItemSmall label="商品金额" value={yuan(preorder.price)} code="0" />
                    <ItemSmall label="运费" value={plusYuan(preorder.transportationCost)} code="0" />
                    <ItemSmall label="实付金额" value={plusYuan(total)} code="2" size={14} />
                  </div>
                  <div className={styles.card}>
                    <ItemSmall label="支付方式" value={preorder.payTypeStr} code="0" />
                    <ItemSmall label="配送方式" value={preorder.sendType} code="0" />
                  </div>
                </div>
                <div className={styles.footer}>
                  <div className={styles.agreement}>
                    <button type="button" className={styles.tick} onClick={() => setTicked((t) => !t)} aria-pressed={ticked} aria-label="勾选协议">
                      <img src={ticked ? tickedIcon : untickedIcon} alt="" width={14} height={14} draggable={false} />
                      <span>我已阅读并同意</span>
                    </button>
                    <button
                      type="button"
                      className={styles.link}
                      onClick={() => once(() => navigate(Route.webView, { path: buyerAgreement() }))}
                    >
                      《买家协议》
                    </button>
                  </div>
                  <div className={styles.payRow}>
                    <span className={styles.red}>实付金额:</span>
                    <span className={styles.payTotal} data-testid="order-total">{yuan(total)}</span>
                    <button type="button" className={styles.submit} onClick={() => once(submit)}>
                      提交订单
                    </button>
                  </div>
                </div>
              </div>
            )
          }
        />
      </div>
    </div>
  );
}

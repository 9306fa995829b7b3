/*
 * Builds the refund or exchange application form for one order. The kind worked out from
 * `serviceType` steers everything after it: titles, whether the goods state and refund rows
 * appear, which reasons are asked for and what goes into the request. Loading the goods also
 * triggers loading the reasons, so "重新加载" refreshes both. Choices, text and evidence slots live in
 * page state until `submit` checks them, sends one request and swaps this page for the detail
 * page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import arrow from '../../../assets/images/icon_back_16_shenhui.png';
import { colors } from '../../../colors';
import { useRoute } from '../../../component/navigator/route_context';
import { useSubmitOnce } from '../../../component/use_submit_once';
import { StateWidget } from '../../../component/state/state_widget';
import { Route, navigate } from '../../../router/route_paths';
import { ActionKey } from '../../../tool/action_key';
import { eventBus, RevokeRequestEvent } from '../../../tool/event_tool';
import { asAmount } from '../../../tool/parse';
import { LoadingDialog, Tool } from '../../../tool/tool';
import { specLine } from '../order_goods';
import { OrderGoodsRow } from '../../widgets/order_goods_row';
import { BackAppBar } from '../refresh_app_bar';
import { toastMessage } from './after_sale_actions';
import { create, loadReasons } from './after_sale_requests';
import { applicationKind, applyBody, GOODS_STATES, idNumber } from './after_sale_rules';
import { showChoiceSheet } from './choice_sheet';
import { EvidenceFields, SubmitFooter } from './evidence_fields';
import { useEvidenceSlots } from './evidence_grid';
import { useOrderGoods } from './use_goods';
import page from '../mine_page.module.css';
import styles from './after_sale_forms.module.css';
import { yuan } from '../../../tool/formatter/amount_format';

/**
 * Shown when no reason is chosen, and also when the service type is unknown, since `submit` treats
 * both cases alike.
 */
export const MISSING_REASON_TEXT = '请选择退款原因';

/** The reasons of a kind, asked with the goods; each answer replaces the list, and a choice past its end is dropped. */
function useReasons(kind: number | null) {
  const [reasons, setReasons] = useState<readonly string[]>([]);
  const [chosen, setChosen] = useState<number | null>(null);
  const open = useRef(true);
  // Nothing in this hook calls `load` by itself; the page passes it to `useOrderGoods`, which runs
  // it with each load of the goods. With an unknown kind there is no list to ask for, so no
  // request goes out.
  const load = useCallback(async () => {
    if (kind === null) return;
    const outcome = await loadReasons(kind);
    // The page may have closed while the request ran; its answer must then neither toast nor set
    // state.
    if (!open.current) return;
    if (!outcome.ok) return toastMessage(outcome.message);
    // A successful answer without a value counts as an empty list, which also clears the choice
    // below.
    const next = outcome.value ?? [];
    setReasons(next);
    // The choice is kept by position, not by text. With index 4 chosen and a new list of 3 reasons
    // it becomes null, while index 1 stays 1 and now names whatever stands second in the new list.
    setChosen((index) => (index !== null && index < next.length ? index : null));
  }, [kind]);
  useEffect(() => {
    // Set again here and not just in `useRef(true)`: when React runs the effect a second time on
    // the same component, as Strict Mode does in development, the cleanup has already set it to
    // false and later answers would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return { reasons, chosen, setChosen, reload: load };
}

/** "申请退款" / "申请换货": goods, reason, goods state, refund, description and evidence, then one POST. */
export function DescriptionImage({ orderId, serviceType }: { orderId: string; serviceType: string }) {
  const route = useRoute();
  const kind = applicationKind(serviceType);
  // Null marks a service type without a kind: no reasons are loaded for it and `submit` stops at
  // its first check.
  const kindNumber = kind ? Number(serviceType) : null;
  const reasons = useReasons(kindNumber);
  // `useFourStateLoad` keeps the callback of the first render, so the reasons are asked for the
  // kind the page opened with. The reasons request is not awaited: the goods appear without
  // waiting for it, and its failure only toasts.
  const { controller, goods } = useOrderGoods(orderId, () => void reasons.reload());
  const [goodsStateIndex, setGoodsStateIndex] = useState<number | null>(null);
  // Null until the user types, so an untouched field is sent as null although the text area shows
  // an empty string.
  const [description, setDescription] = useState<string | null>(null);
  const slots = useEvidenceSlots();
  const once = useSubmitOnce();
  // One application: every retry of "提交" from this page names the same action.
  const [application] = useState(() => new ActionKey());

  // An empty string stands for "nothing chosen" from here on: `submit` refuses it and `valueOf`
  // draws the placeholder for it.
  const reasonText = reasons.chosen === null ? '' : (reasons.reasons[reasons.chosen] ?? '');
  const reasonLabel = kind?.reasonLabel ?? '退款原因';

  const submit = () =>
    once(async () => {
      // The checks run before the loading dialog opens, so a refused form shows just a toast and
      // keeps its input.
      if (!kind || reasonText === '') return Tool.showToast(MISSING_REASON_TEXT);
      const collected = slots.collectKeys();
      if (!collected.ok) return Tool.showToast(collected.toast);
      // The back key must not close this dialog while the application is on its way.
      const busy = LoadingDialog.show({ text: '提交中', backCloses: false });
      // Fields the kind does not ask for go in as null, even if a value is at hand: a kind without
      // `asksGoodsState` never sends a goods state index, and one without `showsRefund` never
      // sends the fee of the goods.
      const body = applyBody({
        orderId: Number(idNumber(orderId)),
        reason: reasonText,
        description,
        keys: collected.keys,
        goodsStateIndex: kind.asksGoodsState ? goodsStateIndex : null,
        applyType: kind.applyType,
        refundFee: kind.showsRefund && goods ? asAmount(goods.refundFee) : null,
      });
      // The key is derived from the same body that is sent, through the one `ActionKey` this page
      // holds, so body and key must not drift apart.
      const outcome = await create('/fix-sale/v1/apply', body, application.keyFor(body));
      busy.close();
      // On failure the page stays open with its input, ready for another "提交".
      if (!outcome.ok) return toastMessage(outcome.message);
      // The form leaves the stack before the detail page opens, so going back from there does not
      // return to an application already sent.
      route.navigator.remove(route.entry);
      // Listeners such as `useAfterSaleDetail` load their request again on this event.
      eventBus.fire(new RevokeRequestEvent());
      void navigate(Route.afterServiceDetail, { orderId, fixSaleId: String(outcome.value ?? '') });
    });

  // Gives the text itself, or the grey "请选择" for an empty one; both choice rows share it.
  const valueOf = (text: string) => (text === '' ? <span className={styles.placeholder}>请选择</span> : text);

  // The panels exist only once the goods have arrived, while the footer stands outside the
  // `StateWidget`. A tap on the empty part of the scroll area takes the focus from the text field;
  // comparing `target` with `currentTarget` keeps taps on the panels out of this.
  return (
    <div className={page.greyPage}>
      <BackAppBar title={kind?.title ?? '申请退款'} backgroundColor={colors.white} />
      <div className={page.body}>
        <StateWidget
          controller={controller}
          child={
            goods && (
              <div className={page.scroll} onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
                <section className={styles.panel}>
                  <div className={styles.panelTitle}>退款商品</div>
                  <OrderGoodsRow image={goods.mainImage} title={goods.title} specLine={specLine(goods.spec, goods.count)} money={goods.price} />
                </section>
                <section className={styles.panel}>
                  <div className={styles.panelTitle}>{kind?.panelTitle ?? '退款信息'}</div>
                  {kind?.asksGoodsState && (
                    <button
                      type="button"
                      className={styles.row}
                      onClick={() => showChoiceSheet({ title: '货物状态', options: GOODS_STATES, selected: goodsStateIndex, onChoose: setGoodsStateIndex })}
                    >
                      <span className={styles.star}>*</span>货物状态
                      <span className={styles.rowValue}>{valueOf(goodsStateIndex === null ? '' : GOODS_STATES[goodsStateIndex])}</span>
                      <img className={styles.arrow} src={arrow} alt="" />
                    </button>
                  )}
                  <button
                    type="button"
                    className={styles.row}
                    onClick={() => showChoiceSheet({ title: reasonLabel, options: reasons.reasons, selected: reasons.chosen, onChoose: reasons.setChosen })}
                  >
                    <span className={styles.star}>*</span>
                    {reasonLabel}
                    <span className={styles.rowValue}>{valueOf(reasonText)}</span>
                    <img className={styles.arrow} src={arrow} alt="" />
                  </button>
                  {kind?.showsRefund && (
                    <>
                      <div className={styles.row}>
                        <span className={styles.star}>*</span>退款金额
                        <span className={`${styles.rowValue} ${styles.placeholder}`} data-testid="refund-fee">
                          {yuan(goods.refundFee)}
                        </span>
                      </div>
                      <div className={styles.note}>不可修改，最多{yuan(goods.refundFee)},含发货邮费</div>
                    </>
                  )}
                </section>
                <section className={styles.panel}>
                  <div className={styles.panelTitle}>补充描述和凭证</div>
                  <EvidenceFields placeholder="补充描述，有助于商家更好的处理售后问题" value={description ?? ''} onChange={setDescription} slots={slots} />
                </section>
              </div>
            )
          }
        />
      </div>
      <SubmitFooter onSubmit={submit} />
    </div>
  );
}

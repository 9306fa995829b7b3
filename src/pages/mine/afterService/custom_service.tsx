/*
 * Collects the details of a dispute over an after-sale request and submits them. Choices are held
 * as indexes into the option lists, with null for none, and the texts on screen are derived from
 * them on each render. The reason starts as the one passed in and can be replaced from a list
 * loaded on demand. Submitting checks the input, sends it under the page's action key, then swaps
 * this page for the detail of the new dispute.
 */
import { useState } from 'react';
import arrow from '../../../assets/images/icon_back_16_shenhui.png';
import { colors } from '../../../colors';
import { useRoute } from '../../../component/navigator/route_context';
import { useSubmitOnce } from '../../../component/use_submit_once';
import { Route, navigate } from '../../../router/route_paths';
import { ActionKey } from '../../../tool/action_key';
import { LoadingDialog, Tool } from '../../../tool/tool';
import { BackAppBar } from '../refresh_app_bar';
import { toastMessage } from './after_sale_actions';
import { create, loadReasons } from './after_sale_requests';
import {
  DISPUTE_GOODS_STATES,
  disputeBody,
  disputeCheck,
  disputeReasonKind,
  idNumber,
  NOT_RETURNED_PROBLEMS,
  problemText,
  RETURNED_PROBLEMS,
  SIGNERS,
  type DisputeInput,
} from './after_sale_rules';
import { showChoiceSheet } from './choice_sheet';
import { confirmReasonChange } from './ios_dialog';
import page from '../mine_page.module.css';
import styles from './custom_service.module.css';

export interface CustomServiceProps {
  /**
   * Shown and submitted as the reason until another one is chosen from the loaded list.
   */
  reasonRefund: string;
  orderId: string;
  fixId: string;
  /**
   * The after-sale type as a string; '3' stands for an exchange and changes the reason label.
   */
  serviceType: string;
  /**
   * Together with noSendGoods and serviceType this determines which list of reasons is loaded.
   */
  getGoods: string;
  noSendGoods: string;
}

/**
 * These names match DisputeInput, so submit can spread the choices straight into the input.
 */
type Choices = Pick<DisputeInput, 'goodsStateIndex' | 'returnedProblemIndex' | 'notReturnedProblemIndex' | 'signerIndex'>;

/**
 * An empty value means nothing has been chosen and shows 请选择 in the hint style, so callers pass ''
 * rather than a placeholder of their own.
 */
function ChoiceRow({ label, required, value, onTap }: { label: string; required?: boolean; value: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {required && <span className={styles.star}>*</span>}
      {label}
      <span className={value === '' ? `${styles.value} ${styles.hint}` : styles.value}>{value === '' ? '请选择' : value}</span>
      <img className={styles.arrow} src={arrow} alt="" />
    </button>
  );
}

/** "申请客服介入": the reason, goods state, problem, signer and contact of a dispute, sent once. */
export function CustomService(props: CustomServiceProps) {
  const route = useRoute();
  const once = useSubmitOnce();
  // One dispute: every retry of "提交" from this page names the same action.
  const [dispute] = useState(() => new ActionKey());
  // The two problem lists have separate indexes. Switching the goods state back and forth thus
  // keeps the choice made in each list, and an index is never read against the wrong one.
  const [choices, setChoices] = useState<Choices>({ goodsStateIndex: null, returnedProblemIndex: null, notReturnedProblemIndex: null, signerIndex: null });
  const [reasons, setReasons] = useState<readonly string[]>([]);
  const [reasonIndex, setReasonIndex] = useState<number | null>(null);
  // Null until the field is first edited; clearing it afterwards leaves ''. The handler cuts the
  // text to 11 characters.
  const [phone, setPhone] = useState<string | null>(null);
  const [email, setEmail] = useState<string | null>(null);
  // The functional update merges one key into the latest state, so the other choices survive.
  const choose = (key: keyof Choices) => (index: number) => setChoices((old) => ({ ...old, [key]: index }));

  const exchange = props.serviceType === '3';
  const reasonLabel = exchange ? '换货原因' : '退款原因';
  // A choice past the end of a refilled list counts as none.
  const chosenReason = reasonIndex === null ? undefined : reasons[reasonIndex];
  // With index 2 and four loaded reasons this is the third reason; with no index, or an empty
  // list, it is the reason passed in.
  const reason = chosenReason ?? props.reasonRefund;
  const goodsState = choices.goodsStateIndex === null ? '' : DISPUTE_GOODS_STATES[choices.goodsStateIndex];

  // The guard is entered inside the confirmation callback, so the wait for the user's answer is
  // not part of the guarded work.
  const changeReason = () =>
    confirmReasonChange(() =>
      once(async () => {
        // Emptying the list makes the reason fall back to the one passed in, and it stays that way
        // if loading is refused.
        setReasons([]);
        const kind = disputeReasonKind(props.noSendGoods, props.getGoods, props.serviceType);
        // No rule names the kind of this request: there is no list to offer.
        if (kind === null) return Tool.showToast('暂无可选原因');
        const outcome = await loadReasons(kind);
        if (!outcome.ok) return toastMessage(outcome.message);
        const next = outcome.value ?? [];
        setReasons(next);
        // Index 5 against a new list of four is dropped, while index 3 still fits and is kept.
        if (reasonIndex !== null && reasonIndex >= next.length) setReasonIndex(null);
        // The sheet opens only for a non-empty list, and with no row marked. It gets next directly
        // because the reasons state read by this closure is still the old one.
        if (next.length > 0) showChoiceSheet({ title: reasonLabel, options: next, selected: null, onChoose: setReasonIndex });
      }),
    );

  const submit = () =>
    once(async () => {
      // The ids arrive as route strings and are converted to numbers here. The reason is the one
      // on screen, whether chosen or passed in.
      const input: DisputeInput = { orderId: Number(idNumber(props.orderId)), fixSaleId: Number(idNumber(props.fixId)), reason, ...choices, phone, email };
      const problem = disputeCheck(input);
      // The check runs before the loading dialog, so an incomplete form gets a toast and sends
      // nothing.
      if (problem) return Tool.showToast(problem);
      const busy = LoadingDialog.show({ text: '提交中', backCloses: false });
      const body = disputeBody(input);
      // The key is requested for the very body being sent, so both must come from the same
      // disputeBody result.
      const outcome = await create('/fix-sale/v1/dispute/apply', body, dispute.keyFor(body));
      // Closed before the outcome is examined, so a refusal and a success both clear the dialog.
      busy.close();
      if (!outcome.ok) return toastMessage(outcome.message);
      // The form is removed before the detail opens, so going back from there does not return to a
      // dispute already sent.
      route.navigator.remove(route.entry);
      // Not awaited: the guarded action ends here rather than lasting as long as the detail page
      // is open.
      void navigate(Route.customServiceFinalDetail, { customerId: String(outcome.value ?? '') });
    });

  // Goods state 0 selects the returned problems; any other value selects the other list. Null does
  // so too, but the problem row is not rendered until a state is chosen.
  const problems = choices.goodsStateIndex === 0 ? RETURNED_PROBLEMS : NOT_RETURNED_PROBLEMS;
  // Must switch on the same condition as the list above, or a tap would store its index under the
  // other list's key.
  const problemKey: keyof Choices = choices.goodsStateIndex === 0 ? 'returnedProblemIndex' : 'notReturnedProblemIndex';
  // A click on the body blurs the focused field only if it lands on the background itself; clicks
  // on the card or buttons have another target and leave the focus alone.
  return (
    <div className={page.greyPage}>
      <BackAppBar title="申请客服介入" backgroundColor={colors.white} />
      <div className={styles.body} onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
        <div className={styles.card}>
          <button type="button" className={styles.row} onClick={changeReason}>
            {reasonLabel}
            <span className={`${styles.value} ${styles.hint}`}>{reason}</span>
          </button>
          <ChoiceRow
            label="货物状态"
            required
            value={goodsState}
            onTap={() => showChoiceSheet({ title: '货物状态', options: DISPUTE_GOODS_STATES, selected: choices.goodsStateIndex, onChoose: choose('goodsStateIndex'), maxHeight: 183 })}
          />
          {choices.goodsStateIndex === 0 && <div className={styles.note}>没有得到卖家同意，请不要退货，以免给您带来损失</div>}
          {choices.goodsStateIndex !== null && (
            <>
              <ChoiceRow
                label="问题描述"
                required
                value={problemText(choices)}
                onTap={() => showChoiceSheet({ title: '问题描述', options: problems, selected: choices[problemKey], onChoose: choose(problemKey) })}
              />
              <ChoiceRow
                label="签收人"
                value={choices.signerIndex === null ? '' : SIGNERS[choices.signerIndex]}
                onTap={() => showChoiceSheet({ title: '签收人', options: SIGNERS, selected: choices.signerIndex, onChoose: choose('signerIndex'), maxHeight: 183 })}
              />
            </>
          )}
          <label className={styles.row}>
            <span className={styles.star}>*</span>联系电话
            <input className={styles.input} maxLength={11} inputMode="text" placeholder="请填写联系电话" value={phone ?? ''} onChange={(e) => setPhone(e.target.value.slice(0, 11))} />
          </label>
          <label className={styles.row}>
            邮箱
            <input className={styles.input} maxLength={30} placeholder="请填写邮箱" value={email ?? ''} onChange={(e) => setEmail(e.target.value.slice(0, 30))} />
          </label>
        </div>
        <div className={styles.footer}>
          <button type="button" className={page.submit} onClick={submit}>
            提交
          </button>
          <button type="button" className={`${page.submit} ${styles.back}`} onClick={() => route.navigator.remove(route.entry)}>
            取消并返回
          </button>
        </div>
      </div>
    </div>
  );
}

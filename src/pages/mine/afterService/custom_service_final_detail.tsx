/*
 * Shows a single dispute and offers the next action its record allows. useFourStateLoad fetches
 * the record and drives the StateWidget, and the content appears once a record is present. The
 * rules module derives the title, the steps and the button from that record, so this code only
 * renders the result. Uploading proof reloads the page on return, whereas revoking announces an
 * event and closes it.
 */
import { colors } from '../../../colors';
import { ImageTool } from '../../../component/image_tool';
import { useRoute } from '../../../component/navigator/route_context';
import { StateWidget } from '../../../component/state/state_widget';
import { Route, navigate } from '../../../router/route_paths';
import { eventBus, RevokeRequestEvent } from '../../../tool/event_tool';
import { TimeTool } from '../../../tool/time_tool';
import { LoadingDialog } from '../../../tool/tool';
import { CopyButton } from '../mine_order_manage/copy_button';
import { specLine } from '../order_goods';
import { OrderGoodsRow } from '../../widgets/order_goods_row';
import { BackAppBar } from '../refresh_app_bar';
import { toastMessage } from './after_sale_actions';
import { useSubmitOnce } from '../../../component/use_submit_once';
import type { DisputeRecord, ProofRecord } from './after_sale_records';
import { loadDispute, revokeDispute } from './after_sale_requests';
import { useFourStateLoad } from './use_four_state_load';
import { disputeActions, disputeSteps } from './after_sale_rules';
import page from '../mine_page.module.css';
import styles from './custom_service_final_detail.module.css';
import { yuan } from '../../../tool/formatter/amount_format';

/**
 * Used for the buyer's and the merchant's proof alike; the heading is optional and only the
 * buyer's section passes one.
 */
function Proof({ heading, title, proof }: { heading?: string; title: string; proof: ProofRecord }) {
  // The text alone decides: an empty one drops the whole section, including its title and divider.
  // Images are laid out at 74 by 74 with a thumbnail width of 148, twice the displayed width.
  if (proof.text === '') return null;
  return (
    <section className={styles.proof}>
      {heading && <div className={styles.proofHeading}>{heading}</div>}
      <div className={styles.proofTitle}>{title}</div>
      <div className={styles.proofBox}>
        <div className={styles.proofText}>{proof.text}</div>
        {proof.images.length > 0 && (
          <div className={styles.proofImages}>
            {proof.images.map((image, i) => (
              <ImageTool key={i} address={image} width={74} height={74} thumbnailW={148} className={styles.proofImage} />
            ))}
          </div>
        )}
      </div>
      <div className={page.thick} />
    </section>
  );
}

/**
 * Needs a loaded record. The dispute's id comes separately, as the string from the route, and
 * serves both the revocation and the voucher page.
 */
function Loaded({ record, disputeId, reload }: { record: DisputeRecord; disputeId: string; reload: () => void }) {
  const route = useRoute();
  const once = useSubmitOnce();
  // A single value, so the upload button and the revoke button are never shown together. A value
  // that is neither 'proof' nor 'revoke' shows no button at all.
  const { button } = disputeActions(record);
  // Steps are keyed by position, which works because rows hold no state of their own. A step with
  // an empty subTitle shows just its title.
  const steps = disputeSteps(record);
  // Runs in a fixed order: dialog, request, dialog closed, then either a toast or the event and
  // the removal of this page.
  const revoke = () =>
    once(async () => {
      const busy = LoadingDialog.show({ text: '撤销申请' });
      const outcome = await revokeDispute(disputeId);
      // Closing comes before the outcome is tested, so the dialog is gone when a refusal is shown
      // and the page remains usable.
      busy.close();
      if (!outcome.ok) return toastMessage(outcome.message);
      // Fired only after the revocation was accepted, so listeners are not told of a refused one.
      // It precedes the removal of the route.
      eventBus.fire(new RevokeRequestEvent());
      // The page leaves instead of reloading, so the revoked dispute is not shown here again.
      route.navigator.remove(route.entry);
    });
  // The upload button chains reload to the navigation's promise, so steps, proofs and button are
  // derived again once the voucher page has resolved. Reason, amount, time and number come from
  // the dispute record itself, and the copy button takes the number exactly as displayed.
  return (
    <div className={page.scroll} data-testid="dispute-detail">
      <div className={styles.header}>
        <div className={styles.state}>{record.typeDesc}</div>
        {steps.map((step, i) => (
          <div key={i} className={styles.step}>
            <span className={step.isOver ? `${styles.dot} ${styles.over}` : styles.dot} />
            <div className={styles.stepTexts}>
              <div className={styles.stepTitle}>{step.title}</div>
              {step.subTitle !== '' && <div className={styles.stepSub}>{step.subTitle}</div>}
            </div>
          </div>
        ))}
      </div>
      <div className={page.thick} />
      <Proof heading="协商凭证" title="您已上传的凭证" proof={record.buyer} />
      <Proof title="商家已上传凭证" proof={record.merchant} />
      <div className={page.sectionTitle}>商品信息</div>
      <OrderGoodsRow image={record.goods.mainImage} title={record.goods.title} specLine={specLine(record.goods.spec, record.goods.count)} money={record.goods.price} />
      <div className={styles.info}>
        <div className={styles.infoRow}>
          <span className={styles.label}>退款原因</span>
          <span>{record.refundReason}</span>
        </div>
        <div className={styles.infoRow}>
          <span className={styles.label}>退款金额</span>
          <span>{yuan(record.refundFee)}</span>
        </div>
        <div className={styles.infoRow}>
          <span className={styles.label}>申请时间</span>
          <span>{TimeTool.formatDateTime(record.createdAt)}</span>
        </div>
        <div className={styles.infoRow}>
          <span className={styles.label}>退款编号</span>
          <span>{record.fixSaleNumber}</span>
          <CopyButton text={record.fixSaleNumber} />
        </div>
      </div>
      {button === 'proof' && (
        <>
          <div className={page.thick} />
          <div className={styles.buttons}>
            <button
              type="button"
              className={page.redOutline}
              onClick={() => once(() => navigate(Route.submitVoucher, { customerId: disputeId }).then(reload))}
            >
              上传凭证
            </button>
          </div>
        </>
      )}
      {button === 'revoke' && (
        <div className={styles.buttons}>
          <button type="button" className={page.button} onClick={revoke}>
            撤销申请
          </button>
        </div>
      )}
    </div>
  );
}

/** "申请客服介入详情" / "维权详情": one dispute with its steps, proofs, goods and request. */
export function CustomServiceFinalDetail({ disputeId }: { disputeId: string }) {
  // The loader closes over disputeId, and the same reload is passed down for use after a proof
  // upload.
  const { controller, value: record, reload } = useFourStateLoad(() => loadDispute(disputeId));
  // The title is computed on every render, also before a record has arrived, so disputeActions has
  // to accept a missing record. Only the content below is held back until there is one.
  return (
    <div className={page.page}>
      <BackAppBar title={disputeActions(record).title} backgroundColor={colors.white} />
      <div className={page.body}>
        <StateWidget controller={controller} child={record && <Loaded record={record} disputeId={disputeId} reload={reload} />} />
      </div>
    </div>
  );
}

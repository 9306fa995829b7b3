import { useEffect, useState } from 'react';
import { colors } from '../../../colors';
import { ImageTool } from '../../../component/image_tool';
import { useRoute } from '../../../component/navigator/route_context';
import { StateController } from '../../../component/state/state_controller';
import { StateWidget } from '../../../component/state/state_widget';
import { Routes } from '../../../routes';
import { eventBus, RevokeRequestEvent } from '../../../tool/event_tool';
import { TimeTool } from '../../../tool/time_tool';
import { LoadingDialog } from '../../../tool/tool';
import { CopyButton } from '../mine_order_manage/copy_button';
import { specLine } from '../order_goods';
import { OrderGoodsRow } from '../order_goods_row';
import { BackAppBar } from '../refresh_app_bar';
import { toastMessage, useSingleFlight } from './after_sale_actions';
import type { DisputeRecord, ProofRecord } from './after_sale_records';
import { idNumber, loadDispute, send } from './after_sale_requests';
import { disputeActions, disputeSteps } from './after_sale_rules';
import styles from './custom_service_final_detail.module.css';

/** The dispute, loaded at start, on "重新加载" and after a proof was handed in; each answer replaces what is shown. */
function useDispute(disputeId: string) {
  const [record, setRecord] = useState<DisputeRecord | null>(null);
  const [api] = useState(() => {
    const live = { open: true };
    const load = async () => {
      const outcome = await loadDispute(disputeId);
      if (!live.open) return;
      if (!outcome.ok) toastMessage(outcome.message);
      if (outcome.ok && outcome.value) {
        setRecord(outcome.value);
        controller.showContent();
      } else controller.showError();
    };
    const controller = new StateController({
      onRetry: () => {
        controller.showLoading();
        void load();
      },
    });
    return { live, controller, load };
  });
  useEffect(() => {
    void api.load();
    return () => {
      api.live.open = false;
      api.controller.dispose();
    };
  }, [api]);
  return { record, controller: api.controller, reload: () => void api.load() };
}

function Proof({ heading, title, proof }: { heading?: string; title: string; proof: ProofRecord }) {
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
      <div className={styles.thick} />
    </section>
  );
}

function Loaded({ record, disputeId, reload }: { record: DisputeRecord; disputeId: string; reload: () => void }) {
  const route = useRoute();
  const once = useSingleFlight();
  const { button } = disputeActions(record);
  const steps = disputeSteps(record);
  const revoke = () =>
    void once(async () => {
      const busy = LoadingDialog.show({ text: '撤销申请' });
      const outcome = await send('patch', '/fix-sale/v1/dispute/revoke', { dispute_id: idNumber(disputeId) });
      busy.close();
      if (!outcome.ok) return toastMessage(outcome.message);
      eventBus.fire(new RevokeRequestEvent());
      route.navigator.remove(route.entry);
    });
  return (
    <div className={styles.scroll} data-testid="dispute-detail">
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
      <div className={styles.thick} />
      <Proof heading="协商凭证" title="您已上传的凭证" proof={record.buyer} />
      <Proof title="商家已上传凭证" proof={record.merchant} />
      <div className={styles.sectionTitle}>商品信息</div>
      <OrderGoodsRow image={record.goods.mainImage} title={record.goods.title} specLine={specLine(record.goods.spec, record.goods.count)} money={record.goods.price} />
      <div className={styles.info}>
        <div className={styles.infoRow}>
          <span className={styles.label}>退款原因</span>
          <span>{record.refundReason}</span>
        </div>
        <div className={styles.infoRow}>
          <span className={styles.label}>退款金额</span>
          <span>¥{record.refundFee}</span>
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
          <div className={styles.thick} />
          <div className={styles.buttons}>
            <button
              type="button"
              className={`${styles.button} ${styles.red}`}
              onClick={() => void Routes.navigateTo(Routes.submitVoucher, { customerId: disputeId }).then(reload)}
            >
              上传凭证
            </button>
          </div>
        </>
      )}
      {button === 'revoke' && (
        <div className={styles.buttons}>
          <button type="button" className={styles.button} onClick={revoke}>
            撤销申请
          </button>
        </div>
      )}
    </div>
  );
}

/** "申请客服介入详情" / "维权详情": one dispute with its steps, proofs, goods and request. */
export function CustomServiceFinalDetail({ disputeId }: { disputeId: string }) {
  const dispute = useDispute(disputeId);
  return (
    <div className={styles.page}>
      <BackAppBar title={disputeActions(dispute.record).title} backgroundColor={colors.white} />
      <div className={styles.body}>
        <StateWidget controller={dispute.controller} child={dispute.record && <Loaded record={dispute.record} disputeId={disputeId} reload={dispute.reload} />} />
      </div>
    </div>
  );
}

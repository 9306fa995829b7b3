/*
 * Shows one after-sale request and lets the user act on it. The useAfterSaleDetail hook supplies
 * the record and its logistics lookup, and the content is built only once both are there. Loaded
 * then turns type, status and lookup status into one layout, which the header, brief, shipment
 * block and buttons follow instead of deciding for themselves. Each request sent from here shows a
 * refusal as a toast. After success the page reloads, so the fresh status picks the next layout;
 * modifying is the exception and leaves for the order page.
 */
import { useState } from 'react';
import stepOff2 from '../../../assets/images/tuikuangtiao2nor.png';
import stepOn2 from '../../../assets/images/tuikuangtiao2Sel.png';
import stepOff5 from '../../../assets/images/tuikuangtiao5nor.png';
import stepOn5 from '../../../assets/images/tuikuangtiao5Sel.png';
import { StateWidget } from '../../../component/state/state_widget';
import { Route, navigate } from '../../../router/route_paths';
import { popRoot } from '../../../router/navigation';
import { TimeTool } from '../../../tool/time_tool';
import { Tool } from '../../../tool/tool';
import { CopyButton } from '../mine_order_manage/copy_button';
import { specLine } from '../order_goods';
import { OrderGoodsRow } from '../../widgets/order_goods_row';
import { RefreshAppBar } from '../refresh_app_bar';
import { toastMessage } from './after_sale_actions';
import { useSubmitOnce } from '../../../component/use_submit_once';
import type { AfterSaleRecord, GoodsLogisticsRecord } from './after_sale_records';
import { confirmGoodsReceived, revokeApplication, submitShipment } from './after_sale_requests';
import { detailLayout, isShipmentValid, progressSteps, SHIPMENT_INVALID_TEXT, type DetailButton, type DetailLayout } from './after_sale_rules';
import { useAfterSaleDetail, type AfterSaleDetailState } from './use_after_sale_detail';
import page from '../mine_page.module.css';
import styles from './after_service_detail.module.css';
import { yuan } from '../../../tool/formatter/amount_format';

/**
 * The 'result' layout prints statusAt as a plain time. Any other layout appends 截止 to the same
 * field, making it a deadline, and adds the step bar.
 */
function Header({ record, layout }: { record: AfterSaleRecord; layout: DetailLayout }) {
  const time = TimeTool.formatDateTime(record.statusAt);
  if (layout.header === 'result') {
    return (
      <div className={`${styles.header} ${styles.resultHeader}`}>
        <div className={styles.headerTitle}>{record.statusTextOne}</div>
        <div className={styles.headerTime}>{time}</div>
      </div>
    );
  }
  const steps = progressSteps(record.type, record.status);
  // Five steps switch to their own connector images and the small label class; any other length
  // takes the connector2 set.
  const five = steps.length === 5;
  // A connector is drawn before every step but the first and takes its state from the step to its
  // right. With five steps of which three are reached, there are four connectors: the first two
  // use the reached image and the last two the unreached one.
  return (
    <div className={styles.header}>
      <div className={styles.headerTitle}>{record.statusTextOne}</div>
      <div className={styles.headerTime}>{time}截止</div>
      <div className={styles.steps} data-testid="after-sale-steps">
        {steps.map((step, i) => (
          <div key={step.number} className={styles.stepSlot}>
            {i > 0 && (
              <img
                className={five ? styles.connector5 : styles.connector2}
                src={step.reached ? (five ? stepOn5 : stepOn2) : five ? stepOff5 : stepOff2}
                alt=""
              />
            )}
            <div className={step.reached ? `${styles.step} ${styles.reached}` : styles.step}>
              <span className={styles.stepNumber}>{step.number}</span>
              <span className={five ? styles.stepLabelSmall : styles.stepLabel}>{step.label}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The copy button receives the same string that is displayed, so a value formatted for display
 * would be copied in that form.
 */
function InfoRow({ label, value, copy }: { label: string; value: string; copy?: boolean }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
      {copy && <CopyButton text={value} />}
    </div>
  );
}

/**
 * Buttons takes these same props, so a change here affects both components.
 */
interface ShipmentProps {
  record: AfterSaleRecord;
  goodsLogistics: GoodsLogisticsRecord;
  layout: DetailLayout;
  orderId: string;
  fixSaleId: string;
  /**
   * Loads the request again; called after an action has succeeded or a page opened from here has
   * resolved.
   */
  reload: () => void;
}

function Shipment({ record, goodsLogistics, layout, orderId, fixSaleId, reload }: ShipmentProps) {
  // The empty string matches the disabled placeholder option, so the select starts on 选择物流公司 and
  // that entry cannot be picked again.
  const [code, setCode] = useState('');
  // The input's handler keeps this to 20 characters: a value of 25 is stored as its first 20,
  // whatever maxLength lets through.
  const [number, setNumber] = useState('');
  const once = useSubmitOnce();
  // Status '0' makes the read-only rows take company and number from the logistics lookup; any
  // other status takes them from the record itself.
  const fromLookup = goodsLogistics.status === '0';
  // Code and number are parameters rather than read from state because two buttons share this: the
  // form passes what was typed, while 'recordedForSubmission' passes the code and number of the
  // logistics lookup.
  const submit = (shipmentCode: string, shipmentNumber: string) =>
    once(async () => {
      // Both sources are checked before anything is sent, so an invalid pair ends in a toast and
      // no request.
      if (!isShipmentValid(shipmentCode, shipmentNumber)) return Tool.showToast(SHIPMENT_INVALID_TEXT);
      const outcome = await submitShipment(fixSaleId, shipmentCode, shipmentNumber);
      // A refused shipment keeps the form as typed, to be corrected.
      if (!outcome.ok) return toastMessage(outcome.message);
      reload();
    });

  // Shown above the form and the read-only rows alike. Here ?? replaces only null or undefined, so
  // an empty merchant field stays blank, whereas the shipment rows below use || and turn an empty
  // string into '--' as well.
  const merchant = (
    <>
      <InfoRow label="收货人姓名：" value={record.merchantName ?? '--'} />
      <InfoRow label="收货人手机号：" value={record.merchantPhone ?? '--'} />
      <InfoRow label="收货地址：" value={record.merchantAddress ?? '--'} />
    </>
  );
  return (
    <section data-testid="after-sale-shipment">
      <div className={page.sectionTitle}>
        物流信息{record.delayTime > 0 && <span className={styles.delay}>延期{record.delayTime}天</span>}
      </div>
      {merchant}
      {layout.shipment === 'form' ? (
        <>
          <label className={styles.infoRow}>
            <span className={styles.infoLabel}>
              <span className={styles.star}>*</span>物流公司：
            </span>
            <select className={styles.select} value={code} onChange={(e) => setCode(e.target.value)}>
              <option value="" disabled>
                选择物流公司
              </option>
              {record.companies.map((company) => (
                <option key={company.code} value={company.code}>
                  {company.name}
                </option>
              ))}
            </select>
          </label>
          <label className={styles.infoRow}>
            <span className={styles.infoLabel}>
              <span className={styles.star}>*</span>物流单号：
            </span>
            <input className={styles.input} value={number} maxLength={20} placeholder="请填写物流单号" onChange={(e) => setNumber(e.target.value.slice(0, 20))} />
          </label>
          <button type="button" className={`${page.submit} ${styles.submit}`} onClick={() => submit(code, number)}>
            提交
          </button>
        </>
      ) : (
        <>
          <InfoRow label="物流公司：" value={(fromLookup ? goodsLogistics.companyName : record.shipmentCompany) || '--'} />
          <InfoRow label="物流单号：" value={(fromLookup ? goodsLogistics.number : record.shipmentNumber) || '--'} />
          {layout.shipment === 'recordedForSubmission' && (
            <button type="button" className={`${page.submit} ${styles.submit}`} onClick={() => submit(goodsLogistics.companyCode, goodsLogistics.number)}>
              提交
            </button>
          )}
          {layout.shipment === 'recordedWithTraces' && (
            <>
              <div className={page.thin} />
              <div className={styles.buttons}>
                <button
                  type="button"
                  className={page.button}
                  onClick={() => once(() => navigate(Route.mineOrderLogistics, { orderId, fixSaleId }).then(reload))}
                >
                  查看物流
                </button>
              </div>
            </>
          )}
        </>
      )}
      <div className={page.thick} />
    </section>
  );
}

/**
 * The dispute button is excluded because its text depends on disputeId. For the rest, the Record
 * type makes the compiler demand a text whenever a new button kind is added.
 */
const BUTTON_TEXT: Record<Exclude<DetailButton, 'dispute'>, string> = { revoke: '撤销申请', modify: '修改申请', confirm: '确认完成' };

/**
 * The order and kind of the buttons come from layout.buttons; this component only maps each kind
 * to its text, style and handler.
 */
function Buttons({ record, layout, orderId, fixSaleId, goodsLogistics, reload }: ShipmentProps) {
  const once = useSubmitOnce();
  // Serves two buttons: 'revoke' passes false and stays on this page, 'modify' passes true.
  // Modifying is therefore a revocation followed by a move to the order's page, and the old
  // request is already cancelled by the time the user gets there.
  const revoke = (thenModify: boolean) =>
    once(async () => {
      const outcome = await revokeApplication(record.fixSaleId);
      if (!outcome.ok) return toastMessage(outcome.message);
      Tool.showToast('取消售后成功');
      // Without modification the page stays open and must reload to show the revoked state.
      if (!thenModify) return reload();
      // popRoot comes before navigate; in the reverse order it would run after the order page had
      // been opened.
      popRoot();
      await navigate(Route.mineOrderDetail, { orderId });
    });
  const confirm = () =>
    once(async () => {
      const outcome = await confirmGoodsReceived(record.fixSaleId);
      if (!outcome.ok) return toastMessage(outcome.message);
      Tool.showToast('确认收货成功');
      reload();
    });
  // Serves both labels of the dispute button, and tests disputeId just as the label does, so text
  // and target agree.
  const dispute = () =>
    once(() => {
      // A positive disputeId means a dispute exists: 57 opens its detail with customerId '57'.
      // With 0 the application form opens instead, prefilled from this request; numbers are passed
      // as strings, and a null goodsLogisticsStatus becomes ''.
      const closing =
        record.disputeId > 0
        ? navigate(Route.customServiceFinalDetail, { customerId: String(record.disputeId) })
        : navigate(Route.customService, {
            reasonRefund: record.refundReason,
            orderId,
            fixId: fixSaleId,
            serviceType: String(record.type),
            noSendGoods: goodsLogistics.number,
            getGoods: record.goodsLogisticsStatus ?? '',
          });
      // The reload waits for the navigation's promise, so a dispute filed or revoked meanwhile is
      // picked up. Returning the chain lets once see the whole span.
      return closing.then(reload);
    });
  // Avoids rendering an empty styled container when the layout offers no action.
  if (layout.buttons.length === 0) return null;
  return (
    <div className={styles.buttons}>
      {layout.buttons.map((button) =>
        button === 'dispute' ? (
          <button key={button} type="button" className={page.button} onClick={dispute}>
            {record.disputeId > 0 ? '维权详情' : '客服介入'}
          </button>
        ) : (
          <button
            key={button}
            type="button"
            className={button === 'confirm' ? page.filledRed : button === 'modify' ? page.redOutline : page.button}
            onClick={() => (button === 'confirm' ? confirm() : revoke(button === 'modify'))}
          >
            {BUTTON_TEXT[button]}
          </button>
        ),
      )}
    </div>
  );
}

function Loaded({ detail, record, goodsLogistics, orderId, fixSaleId }: { detail: AfterSaleDetailState; record: AfterSaleRecord; goodsLogistics: GoodsLogisticsRecord; orderId: string; fixSaleId: string }) {
  // The one place where the layout is derived. Passing it down keeps header, shipment block and
  // buttons consistent with each other.
  const layout = detailLayout(record.type, record.status, goodsLogistics.status);
  // Type 3 switches the labels from refund to exchange wording and leaves out the refund amount
  // row.
  const exchange = record.type === 3;
  // One object feeds both Shipment and Buttons, so the two act on the same record and the same
  // reload.
  const props = { record, goodsLogistics, layout, orderId, fixSaleId, reload: detail.reload };
  return (
    <div className={page.scroll} data-testid="after-sale-detail">
      <Header record={record} layout={layout} />
      <div className={page.thick} />
      {layout.brief !== 'none' && (
        <>
          {layout.brief === 'twoLine' ? (
            <div className={styles.brief}>
              <div className={styles.briefMain}>{record.statusTextTwo}</div>
              <div className={styles.briefSub}>{record.statusTextThree}</div>
            </div>
          ) : (
            <div className={styles.brief}>
              <div className={styles.briefMain}>{`${record.statusTextTwo}   ${record.statusTextThree}`}</div>
            </div>
          )}
          <div className={page.thick} />
        </>
      )}
      <div className={page.sectionTitle}>{exchange ? '换货信息' : '退款信息'}</div>
      <OrderGoodsRow image={record.goods.mainImage} title={record.goods.title} specLine={specLine(record.goods.spec, record.goods.count)} money={record.goods.price} />
      <InfoRow label={exchange ? '换货原因' : '退款原因'} value={record.refundReason} />
      {!exchange && <InfoRow label="退款金额" value={yuan(record.refundFee)} />}
      <InfoRow label="申请时间" value={TimeTool.formatDateTime(record.createdAt)} />
      <InfoRow label={exchange ? '换货编号' : '退款编号'} value={record.fixSaleNumber} copy />
      <div className={page.thick} />
      {layout.shipment !== 'none' && <Shipment {...props} />}
      <Buttons {...props} />
    </div>
  );
}

/** "退款详情" / "换货详情": one after-sale request, driven by its type and status. */
export function AfterServiceDetail({ orderId, fixSaleId }: { orderId: string; fixSaleId: string }) {
  const detail = useAfterSaleDetail(orderId, fixSaleId);
  // Null until the load has delivered. Meanwhile the app bar shows 退款详情, even for an exchange,
  // because the type is not known yet.
  const record = detail.loaded?.record ?? null;
  const goodsLogistics = detail.loaded?.goodsLogistics ?? null;
  return (
    <div className={page.page}>
      <RefreshAppBar title={record?.type === 3 ? '换货详情' : '退款详情'} />
      <div className={page.body}>
        <StateWidget
          controller={detail.controller}
          child={record && goodsLogistics && <Loaded detail={detail} record={record} goodsLogistics={goodsLogistics} orderId={orderId} fixSaleId={fixSaleId} />}
        />
      </div>
    </div>
  );
}

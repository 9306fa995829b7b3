/*
 * Loads the traces of one shipment and draws them as a timeline. The parser's list runs oldest
 * first and is turned round for display, so index 0 is the newest row. Phone numbers found in a
 * station text become tappable and lead to a call dialog. A failed load gives a toast, and an
 * answer without traces changes nothing on screen.
 */
import { useEffect, useState } from 'react';
import { AlertAction } from '../../../component/dialog/dialogs';
import { useRoute } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { QBBackButton } from '../../../component/qb_back_button';
import { dial } from '../../../platform/dialer';
import { Tool } from '../../../tool/tool';
import { CopyButton } from './copy_button';
import { splitPhone, traceIcon, traceTime } from './logistics_rules';
import { toastFailure } from './order_actions';
import type { LogisticsInfo, LogisticsTraceRecord } from './order_records';
import { loadLogistics } from './order_requests';
import styles from './order_logistics.module.css';

/**
 * Maps a bare file name to its bundled URL, because traceIcon names a file and not an import. The
 * key is the part after the last slash: "../../../assets/images/icon_car_24_black.png" becomes
 * "icon_car_24_black.png". An icon whose name fits neither pattern is absent here and its image
 * would get no source.
 */
const ICON_URLS: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(['../../../assets/images/icon_*_24*.png', '../../../assets/images/icon_dian_8_*.png'], {
      eager: true,
      import: 'default',
    }),
  ).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/**
 * Asks before dialling; the number is shown and dialled exactly as it was cut from the station
 * text.
 */
function offerCall(phone: string): void {
  Tool.showAlertDialog(<div className={styles.callText}>拨打电话 {phone}</div>, [
    <AlertAction key="cancel" text="取消" />,
    // The dialog stays open behind the dialler; a tap outside closes it.
    <AlertAction key="call" text="拨打" keepOpen onPressed={() => void dial(phone)} />,
  ]);
}

/**
 * Splits the text into phone and plain pieces and renders them in order. Index keys are enough,
 * since the pieces come from the text alone and hold no state.
 */
function StationText({ station }: { station: string }) {
  const { pieces } = splitPhone(station);
  return (
    <div className={styles.station}>
      {pieces.map((piece, i) =>
        piece.isPhone ? (
          <span key={i} className={styles.phone} onClick={() => offerCall(piece.text)}>
            {piece.text}
          </span>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </div>
  );
}

/**
 * The newest flag changes both the row's class and the icon choice. The last row leaves out the
 * axis line, as no older trace follows below it; a single trace is both newest and last.
 */
function TraceRow({ trace, newest, last }: { trace: LogisticsTraceRecord; newest: boolean; last: boolean }) {
  const { date, time } = traceTime(trace.acceptTime);
  const icon = traceIcon(trace.action, newest);
  return (
    <div className={newest ? `${styles.row} ${styles.newest}` : styles.row} data-testid="trace-row">
      <div className={styles.when}>
        <span className={styles.date}>{date}</span>
        <span className={styles.time}>{time}</span>
      </div>
      <div className={styles.axis}>
        <img src={ICON_URLS[icon.file]} alt="" data-icon={icon.file} style={{ width: icon.size, height: icon.size }} />
        {!last && <div className={styles.axisLine} />}
      </div>
      <div className={styles.what}>
        {trace.actionStr !== '' && <div className={styles.action}>{trace.actionStr}</div>}
        <StationText station={trace.acceptStation} />
      </div>
    </div>
  );
}

/** "物流详情": the tracking number and the traces of a delivery or of a return shipment, newest first. */
export function OrderLogistics({ orderId, fixSaleId }: { orderId: string; fixSaleId: string | null }) {
  const route = useRoute();
  const [info, setInfo] = useState<LogisticsInfo | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the page goes or the ids
    // change, so a late answer can neither show a toast nor overwrite the newer shipment's data.
    let open = true;
    void loadLogistics(orderId, fixSaleId).then((outcome) => {
      if (!open) return;
      // A successful answer may still carry null, when it had no trace list; info then keeps its
      // earlier value.
      if (!outcome.ok) toastFailure(outcome.message);
      else if (outcome.value) setInfo(outcome.value);
    });
    return () => {
      open = false;
    };
  }, [orderId, fixSaleId]);

  // Copied before reversing, because reverse works in place and would alter the array held in
  // state, flipping the order again at each render. Traces A, B, C are drawn as C, B, A.
  const traces = info ? [...info.traces].reverse() : [];
  return (
    <div className={styles.page}>
      <QBAppBar leading={<QBBackButton onPressed={() => route.navigator.remove(route.entry, '刷新')} />} title={<span className={styles.title}>物流详情</span>} />
      <div className={styles.card}>
        {info && info.number !== '' && (
          <>
            <div className={styles.number}>
              <span>{info.code}</span>
              <span>{info.number}</span>
              <CopyButton text={info.number} />
            </div>
            <div className={styles.numberLine} />
          </>
        )}
        <div className={styles.traces} data-testid="traces">
          {traces.map((trace, i) => (
            <TraceRow key={i} trace={trace} newest={i === 0} last={i === traces.length - 1} />
          ))}
        </div>
      </div>
    </div>
  );
}

import { useRef, type CSSProperties, type ReactNode } from 'react';
import { LoadingAnimation } from '../lottie/loading_animation';
import { useRoute } from '../navigator/route_context';
import { SHEET_MODAL, pushModal, type DialogHandle } from './dialog_handle';
import styles from './dialogs.module.css';
import { colors } from '../../colors';
import type { BottomSheetOptions, BusyBoxOptions } from '../../tool/tool_views';

export const ALERT_WIDTH = 260;

/** Width of each of n actions side by side, with 1-wide separators between them. */
export function alertActionWidth(count: number): number {
  return count <= 0 ? ALERT_WIDTH : (ALERT_WIDTH - (count - 1)) / count;
}

/** Closes the dialog, sheet or box the calling view stands in. */
export function useCloseDialog(): (value?: unknown) => void {
  const { navigator, entry } = useRoute();
  return (value?: unknown) => void navigator.remove(entry, value);
}

export interface AlertActionProps {
  text: string;
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  /** Runs after the dialog has closed. */
  onPressed?: () => void;
  /** Leaves the dialog open (the action closes it itself later). */
  keepOpen?: boolean;
}

/** A flat text button of an alert that closes its own dialog. */
export function AlertAction({ text, color = colors.ink, fontSize = 16, fontWeight, onPressed, keepOpen }: AlertActionProps) {
  const close = useCloseDialog();
  return (
    <button
      type="button"
      className={styles.action}
      style={{ color, fontSize, fontWeight }}
      onClick={() => {
        if (!keepOpen) close();
        onPressed?.();
      }}
    >
      {text}
    </button>
  );
}

function AlertBox({ content, actions }: { content: ReactNode; actions: ReactNode[] }) {
  const width = alertActionWidth(actions.length);
  return (
    <div className={styles.center}>
      <div className={styles.alert} role="dialog" aria-modal="true">
        <div className={styles.alertContent}>{content}</div>
        <div className={styles.line} />
        <div className={styles.actionRow}>
          {actions.map((action, i) => (
            <div key={i} style={{ display: 'contents' }}>
              {i > 0 && <div className={styles.separator} data-testid="action-separator" />}
              <div className={styles.actionSlot} style={{ width }} data-testid="alert-action">
                {action}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The white alert box with the caller's content and actions. With `dismiss` false neither a tap
 * outside nor the back key closes it; only an action does.
 */
export function showAlertDialog(
  content: ReactNode,
  actions: ReactNode[],
  options: { dismiss?: boolean; backgroundColor?: string } = {},
): DialogHandle {
  const dismiss = options.dismiss ?? true;
  return pushModal('alert', () => <AlertBox content={content} actions={actions} />, {
    barrierDismissible: dismiss,
    backDismissible: dismiss,
  });
}

/** A titled white dialog of choices; always closed by a tap outside or the back key. */
export function showSimpleDialog(title: ReactNode, children: ReactNode[]): DialogHandle {
  return pushModal(
    'simple_dialog',
    () => (
      <div className={styles.center}>
        <div className={styles.simple} role="dialog" aria-modal="true">
          <div className={styles.simpleTitle}>{title}</div>
          <div className={styles.simpleChildren}>{children}</div>
        </div>
      </div>
    ),
    { barrierDismissible: true, backDismissible: true },
  );
}

export type { BottomSheetOptions };

const sheetMaxHeight = () => (window.innerHeight * 9) / 16;

function BottomSheet({ child, options, maxHeight }: { child: ReactNode; options: BottomSheetOptions; maxHeight: number }) {
  const close = useCloseDialog();
  const { backgroundColor = colors.white, enableDrag = true, radius = 10, safeBottom = true } = options;
  // Kept across renders: a re-render in the middle of a drag must not forget it.
  const dragRef = useRef<{ id: number; y0: number; t0: number; el: HTMLElement } | null>(null);
  const style: CSSProperties = {
    maxHeight,
    background: backgroundColor,
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    paddingBottom: safeBottom ? 'env(safe-area-inset-bottom, 0px)' : 0,
  };
  return (
    <div
      className={styles.sheet}
      style={style}
      role="dialog"
      aria-modal="true"
      data-testid="bottom-sheet"
      onPointerDown={(e) => {
        if (!enableDrag || e.button !== 0) return;
        dragRef.current = { id: e.pointerId, y0: e.clientY, t0: e.timeStamp, el: e.currentTarget };
      }}
      onPointerMove={(e) => {
        const drag = dragRef.current;
        if (!drag || drag.id !== e.pointerId) return;
        const dy = Math.max(0, e.clientY - drag.y0);
        if (dy > 4) drag.el.setPointerCapture?.(e.pointerId);
        drag.el.style.transform = `translateY(${dy}px)`;
      }}
      onPointerUp={(e) => {
        const drag = dragRef.current;
        if (!drag || drag.id !== e.pointerId) return;
        const dy = Math.max(0, e.clientY - drag.y0);
        const speed = (dy / Math.max(1, e.timeStamp - drag.t0)) * 1000;
        const el = drag.el;
        dragRef.current = null;
        if (dy > el.offsetHeight / 2 || (speed > 700 && dy > 20)) close();
        else el.style.transform = '';
      }}
      onPointerCancel={() => {
        if (dragRef.current) dragRef.current.el.style.transform = '';
        dragRef.current = null;
      }}
    >
      {child}
    </div>
  );
}

/**
 * An iOS-style sheet from the bottom with curved top corners, limited to `maxHeight` (9/16 of the
 * screen by default). A tap outside and the back key close it; a downward drag when enabled.
 */
export function showBottomSheet(child: ReactNode, options: BottomSheetOptions = {}): DialogHandle {
  const maxHeight = options.maxHeight ?? sheetMaxHeight();
  return pushModal('bottom_sheet', () => <BottomSheet child={child} options={options} maxHeight={maxHeight} />, SHEET_MODAL);
}

/** A bottom sheet of choice rows that scroll inside the limit, with footer rows always shown. */
export function showBottomList(items: ReactNode[], footers: ReactNode[] = []): DialogHandle {
  return showBottomSheet(
    <div className={styles.list}>
      <div className={styles.listItems} data-testid="bottom-list-items">
        {items}
      </div>
      {footers}
    </div>,
  );
}

function BusyBox({ text }: { text?: string }) {
  return (
    <div className={styles.center}>
      <div className={styles.busy} role="alertdialog" aria-busy="true" aria-label={text ?? '加载中'}>
        <LoadingAnimation size={35} />
        {text ? <div className={styles.busyText}>{text}</div> : null}
      </div>
    </div>
  );
}

/**
 * The modal busy box. Its opener closes it through the handle when the work ends. The box of a
 * request that creates something stays up on the back key (`backCloses` false): closed early, it
 * would let the same record be asked for again while the first request still runs.
 */
export const LoadingDialog = {
  show(options: BusyBoxOptions = {}): DialogHandle {
    return pushModal('loading_dialog', () => <BusyBox text={options.text} />, {
      barrierDismissible: options.dismiss ?? false,
      backDismissible: options.backCloses ?? true,
    });
  },
};

import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import styles from './slidable.module.css';

/** Share of the row's width each trailing action takes. */
export const ACTION_EXTENT = 0.25;
/** Movement before a touch counts as a drag and not a tap. */
const SLOP = 8;

const CloseContext = createContext<() => void>(() => {});

/** Closes the slid row an action stands in. */
export const useCloseSlidable = () => useContext(CloseContext);

interface Drag {
  id: number;
  x0: number;
  y0: number;
  from: number;
  horizontal: boolean | null;
}

/**
 * A row whose trailing actions a drag towards its start reveals, drawer-style: the actions slide in
 * beside the row. A tap on the row while it is open only closes it.
 */
export function Slidable({ actions, children }: { actions: ReactNode[]; children: ReactNode }) {
  const rowRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const moved = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const paneWidth = () => (rowRef.current?.offsetWidth ?? 0) * ACTION_EXTENT * actions.length;
  const close = () => setOffset(0);

  return (
    <CloseContext.Provider value={close}>
      <div
        ref={rowRef}
        className={styles.row}
        data-open={offset < 0 ? 'true' : 'false'}
        onPointerDown={(e) => {
          if (e.button !== 0) return;
          drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, from: offset, horizontal: null };
          moved.current = false;
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          const dx = e.clientX - d.x0;
          const dy = e.clientY - d.y0;
          if (d.horizontal === null) {
            if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
            d.horizontal = Math.abs(dx) > Math.abs(dy);
            if (d.horizontal) {
              e.currentTarget.setPointerCapture?.(e.pointerId);
              setDragging(true);
            }
          }
          if (!d.horizontal) return;
          moved.current = true;
          setOffset(Math.min(0, Math.max(-paneWidth(), d.from + dx)));
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = null;
          setDragging(false);
          if (!d || d.id !== e.pointerId || !d.horizontal) return;
          const open = offset < -paneWidth() / 2;
          setOffset(open ? -paneWidth() : 0);
        }}
        onPointerCancel={() => {
          drag.current = null;
          setDragging(false);
          setOffset(0);
        }}
      >
        <div className={styles.pane} style={{ width: `${ACTION_EXTENT * actions.length * 100}%`, transform: `translateX(calc(100% + ${offset}px))` }}>
          {actions.map((action, i) => (
            <div key={i} className={styles.action}>
              {action}
            </div>
          ))}
        </div>
        <div
          className={dragging ? styles.content : `${styles.content} ${styles.settling}`}
          style={{ transform: `translateX(${offset}px)` }}
          onClickCapture={(e) => {
            // The tap that ends a drag, or that lands on an open row, only moves the row.
            if (moved.current || offset < 0) {
              e.stopPropagation();
              e.preventDefault();
              moved.current = false;
              if (offset < 0 && !dragging) close();
            }
          }}
        >
          {children}
        </div>
      </div>
    </CloseContext.Provider>
  );
}

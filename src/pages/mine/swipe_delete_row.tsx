/*
 * Draws a row whose content follows the pointer to the left and uncovers a delete button. Pressing
 * records the start in `drag`, moving turns the distance into `offset`, and releasing either
 * counts as a tap or snaps the row open or shut. `offset` is shared by the content and the button,
 * so both travel together, and it stays between minus the action's width and 0.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './swipe_delete_row.module.css';

/** A share of the row's width: the revealed action's. */
const ACTION_SHARE = 0.25;

/**
 * A row that slides left to reveal "删除" on its trailing quarter. A tap on the row (not a slide)
 * reaches `onTap`; the action closes again when tapped.
 */
export function SwipeDeleteRow({ children, onTap, onDelete }: { children: ReactNode; onTap: () => void; onDelete: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; start: number; moved: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Measured on use, so a resized row is handled: 360 wide gives 90, and 0 comes back while the
  // box is not mounted.
  const width = () => (box.current?.clientWidth ?? 0) * ACTION_SHARE;

  const down = (event: PointerEvent) => {
    // Keeping the current offset lets a new drag go on from an open row: from -90, a move of 30 to
    // the right gives -60.
    drag.current = { x: event.clientX, start: offset, moved: false };
  };
  const move = (event: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    // Less than 6 pixels is still a tap. Once `moved` is set the threshold no longer applies, so
    // dragging back to the start doesn't become a tap.
    if (!d.moved && Math.abs(dx) < 6) return;
    if (!d.moved) {
      d.moved = true;
      setDragging(true);
      // Capture keeps the moves and the release coming when the pointer leaves the row.
      (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    }
    // With an action 90 wide, dragging a closed row by -200 stops at -90 and by +40 stays at 0.
    setOffset(Math.min(0, Math.max(-width(), d.start + dx)));
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d) return;
    if (!d.moved) {
      // A tap on an open row only closes it; `onTap` needs a closed one.
      if (offset !== 0) setOffset(0);
      else onTap();
      return;
    }
    // Opens past half the action: of 90, -50 snaps to -90, while exactly -45 goes back to 0.
    setOffset((current) => (current < -width() / 2 ? -width() : 0));
  };

  return (
    <div ref={box} className={styles.box} data-open={offset !== 0}>
      <div
        className={styles.content}
        style={{ transform: `translateX(${offset}px)`, transition: dragging ? 'none' : undefined }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        {children}
      </div>
      <button
        type="button"
        className={styles.action}
        style={{ transform: `translateX(calc(100% + ${offset}px))`, transition: dragging ? 'none' : undefined }}
        onClick={() => {
          setOffset(0);
          onDelete();
        }}
        data-testid="delete-action"
      >
        <svg className={styles.bin} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 7h12M9 7V5h6v2M8 7l1 12h6l1-12" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
        </svg>
        删除
      </button>
    </div>
  );
}

import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { usePagerDrag, type DragTarget } from '../scroll/pager_drag';
import { acceptsSlide, settleSlide, slideTo } from './slidable_rules';
import styles from './slidable.module.css';

/** Share of the row's width each trailing action takes. */
export const ACTION_EXTENT = 0.25;

const CloseContext = createContext<() => void>(() => {});

/** Closes the slid row an action stands in. */
export const useCloseSlidable = () => useContext(CloseContext);

/** The row's side of a horizontal drag; it takes part in the same arena as the pagers around it. */
class SlideDrag implements DragTarget {
  private from = 0;
  private travel = 0;

  constructor(
    private readonly row: {
      open(): number;
      extent(): number;
      show(open: number, dragging: boolean): void;
    },
  ) {}

  acceptsUserDrag(): boolean {
    return this.row.extent() > 0;
  }

  hold(): void {}

  releaseHold(): void {}

  acceptsDragDirection(delta: number): boolean {
    return acceptsSlide(this.row.open(), delta);
  }

  beginDrag(): void {
    this.from = this.row.open();
    this.travel = 0;
    this.row.show(this.from, true);
  }

  // Offsets grow as the finger goes towards the row's start, which opens it.
  dragBy(delta: number): void {
    this.travel += delta;
    this.row.show(slideTo(this.from, this.travel, this.row.extent()), true);
  }

  endDrag(velocity: number): void {
    const extent = this.row.extent();
    this.row.show(settleSlide(slideTo(this.from, this.travel, extent), velocity, extent), false);
  }
}

/**
 * A row whose trailing actions a drag towards its start reveals, drawer-style: the actions slide in
 * beside the row. A drag the row cannot use (towards its end while closed) is left to the pagers
 * around it. A tap on the row while it is open only closes it, and so does a scroll of any list
 * the row stands in.
 */
export function Slidable({ actions, children }: { actions: ReactNode[]; children: ReactNode }) {
  const rowRef = useRef<HTMLDivElement>(null);
  const [{ open, dragging }, setShown] = useState({ open: 0, dragging: false });
  // The actions are painted only while some of them can show, so a closed row shows no trace of them.
  const [paneShown, setPaneShown] = useState(false);
  const openRef = useRef(0);
  const extent = () => (rowRef.current?.offsetWidth ?? 0) * ACTION_EXTENT * actions.length;
  const show = (next: number, nowDragging: boolean) => {
    const was = openRef.current;
    openRef.current = next;
    if (next > 0 || nowDragging) setPaneShown(true);
    // Released where it started, closed: nothing settles, so no transition ends to hide the actions.
    else if (was === 0) setPaneShown(false);
    setShown((old) => (old.open === next && old.dragging === nowDragging ? old : { open: next, dragging: nowDragging }));
  };
  const close = () => {
    if (openRef.current === 0) return;
    show(0, false);
  };
  const showRef = useRef(show);
  showRef.current = show;
  const [drag] = useState(
    () =>
      new SlideDrag({
        open: () => openRef.current,
        extent,
        show: (next, nowDragging) => showRef.current(next, nowDragging),
      }),
  );
  usePagerDrag(rowRef, { axis: 'horizontal', position: drag });

  const isOpen = open > 0;
  useEffect(() => {
    if (!isOpen) return;
    const onScroll = (event: Event) => {
      const row = rowRef.current;
      if (row && event.target instanceof Node && event.target.contains(row)) close();
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- close reads refs only
  }, [isOpen]);

  const settling = dragging ? '' : ` ${styles.settling}`;
  return (
    <CloseContext.Provider value={close}>
      <div ref={rowRef} className={styles.row} data-open={isOpen ? 'true' : 'false'}>
        <div
          className={styles.pane + settling}
          style={{
            width: `${ACTION_EXTENT * actions.length * 100}%`,
            transform: `translateX(calc(100% - ${open}px))`,
            visibility: paneShown ? undefined : 'hidden',
          }}
        >
          {actions.map((action, i) => (
            <div key={i} className={styles.action}>
              {action}
            </div>
          ))}
        </div>
        <div
          className={styles.content + settling}
          style={{ transform: open === 0 ? undefined : `translateX(${-open}px)` }}
          onTransitionEnd={() => {
            if (openRef.current === 0) setPaneShown(false);
          }}
          onClickCapture={(e) => {
            // A tap on an open row only closes it.
            if (openRef.current === 0) return;
            e.stopPropagation();
            e.preventDefault();
            close();
          }}
        >
          {children}
        </div>
      </div>
    </CloseContext.Provider>
  );
}

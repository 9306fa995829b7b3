// Keeps a browser's session history in step with the navigator: one history entry per entry of
// the stack, above one base entry, so that the browser's back button runs the back key (which
// the top entry may refuse) and an entry the app closes takes its history entry with it. The
// pages of an embedded frame add entries of their own after the page that holds it: the browser
// walks those inside the frame, and the app's traversals step over them.

import { ARRIVAL_TIMEOUT_MS, type HistoryMark, type HistoryPort } from '../../platform/browser_history';

/** What the sync needs of the navigator. */
export interface HistoryStack {
  readonly entries: readonly unknown[];
  subscribe(listener: () => void): () => void;
  handleBackKey(): Promise<void>;
}

export class HistorySync {
  /** The entry the browser stands on (or is about to). */
  private standing: HistoryMark = { depth: 0, seq: 0 };
  /** The depth a traversal the app started is going to; nothing else moves until it arrives. */
  private arriving: number | null = null;
  private arrivalTimer: ReturnType<typeof setTimeout> | null = null;
  /** Back keys the browser's back button asked for and that have not run yet. */
  private backKeys = 0;
  private handlingBack = false;
  private stopped = false;

  constructor(
    private readonly stack: HistoryStack,
    private readonly port: HistoryPort,
  ) {}

  /** Binds the history to the stack; the returned function unbinds it. */
  start(): () => void {
    // The start-up view's entries carry over to the app's stack, and so does a traversal it began.
    const heading = this.port.heading();
    this.standing = heading ?? this.port.current() ?? { depth: 0, seq: this.port.mark(0) };
    if (heading) this.awaitArrival(heading.depth);
    const stops = [
      this.port.onPop((mark) => this.popped(mark)),
      this.stack.subscribe(() => this.sync()),
    ];
    this.sync();
    return () => {
      this.stopped = true;
      stops.forEach((stop) => stop());
      this.clearArrival();
    };
  }

  private push(depth: number): void {
    this.standing = { depth, seq: this.port.push(depth) };
  }

  private sync(): void {
    if (this.stopped || this.handlingBack || this.arriving !== null) return;
    const target = this.stack.entries.length;
    const { depth } = this.standing;
    if (depth < target) {
      for (let next = depth + 1; next <= target; next++) this.push(next);
    } else if (depth > target) {
      const to = this.port.newest(target);
      this.awaitArrival(target);
      if (to !== undefined) this.port.goBackTo(to);
    }
  }

  private awaitArrival(depth: number): void {
    this.arriving = depth;
    this.arrivalTimer = setTimeout(() => this.arrived(this.port.current() ?? this.standing), ARRIVAL_TIMEOUT_MS);
  }

  private popped(mark: HistoryMark | null): void {
    if (this.stopped || mark === null) return;
    if (this.arriving !== null) {
      // The app's own traversal, possibly seen on its way.
      if (mark.depth <= this.arriving) this.arrived(mark);
      else this.standing = mark;
      return;
    }
    const steps = this.standing.depth - mark.depth;
    this.standing = mark;
    if (steps > 0) {
      this.backKeys += steps;
      void this.runBackKeys();
    } else {
      this.sync(); // forward into an entry whose page is gone: back to where the stack stands
    }
  }

  private arrived(mark: HistoryMark): void {
    this.clearArrival();
    this.standing = mark;
    this.sync();
  }

  private clearArrival(): void {
    if (this.arrivalTimer !== null) clearTimeout(this.arrivalTimer);
    this.arrivalTimer = null;
    this.arriving = null;
  }

  /** One back key per step, in turn; an entry that refused gets a history entry again. */
  private async runBackKeys(): Promise<void> {
    if (this.handlingBack) return;
    this.handlingBack = true;
    try {
      while (this.backKeys > 0 && !this.stopped) {
        this.backKeys -= 1;
        await this.stack.handleBackKey();
      }
    } finally {
      this.handlingBack = false;
    }
    this.sync();
  }
}

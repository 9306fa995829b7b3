import type { ReactNode } from 'react';

/**
 * The app's navigation stack. Pages, dialogs, sheets and the busy box are all entries of one
 * stack, so a pop always closes what is on top and a return to the root closes dialogs too.
 * Pure state: the view (navigator_view.tsx) draws it.
 */

export type Transition = 'slide' | 'fade' | 'sheet' | 'none';

export interface RouteSpec {
  /** The route's name: a page's path, or a label such as "dialog". */
  name: string;
  /** Text parameters the route was opened with (pages read them). */
  params?: Readonly<Record<string, string | undefined>>;
  build: () => ReactNode;
  /** Opaque entries (pages) hide what lies below once shown; dialogs and sheets do not. */
  opaque?: boolean;
  transition?: Transition;
  /** A tap on the barrier closes the entry (non-opaque entries only). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Pages may be swiped back from the left edge. */
  popGesture?: boolean;
}

export type WillPop = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly build: () => ReactNode;
  readonly opaque: boolean;
  readonly transition: Transition;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly popGesture: boolean;
  /** The handler that decides whether the back key may close this entry. */
  willPop: WillPop | null;
  /** Resolves with the value the entry is closed with. */
  readonly result: Promise<unknown>;
  /** Set when a replacement took its place: it stays still under the newcomer, then goes. */
  readonly replaced?: boolean;
}

interface InternalEntry extends RouteEntry {
  resolve: (value: unknown) => void;
  replaced?: boolean;
}

export interface NavigatorSnapshot {
  /** The live stack, bottom first. */
  readonly entries: readonly RouteEntry[];
  /** Entries just closed, still drawn while they leave. */
  readonly leaving: readonly RouteEntry[];
}

let nextId = 1;

export class Navigator {
  private stack: InternalEntry[] = [];
  private leavingEntries: InternalEntry[] = [];
  private listeners = new Set<() => void>();
  private snapshot: NavigatorSnapshot = { entries: [], leaving: [] };
  private exitHandler: () => void = () => {};
  private gesture = false;
  private gestureListeners = new Set<(inProgress: boolean) => void>();

  constructor(home?: RouteSpec) {
    if (home) this.push(home);
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** True while the user drags the top page away with the swipe-back gesture. */
  get userGestureInProgress(): boolean {
    return this.gesture;
  }

  setUserGestureInProgress(inProgress: boolean): void {
    if (this.gesture === inProgress) return;
    this.gesture = inProgress;
    for (const listener of [...this.gestureListeners]) listener(inProgress);
  }

  onUserGesture(listener: (inProgress: boolean) => void): () => void {
    this.gestureListeners.add(listener);
    return () => this.gestureListeners.delete(listener);
  }

  /** What closing the last entry means (the app closes). */
  onExit(handler: () => void): void {
    this.exitHandler = handler;
  }

  private changed(): void {
    this.snapshot = { entries: [...this.stack], leaving: [...this.leavingEntries] };
    for (const listener of [...this.listeners]) listener();
  }

  push(spec: RouteSpec): RouteEntry {
    const entry = this.createEntry(spec);
    this.stack.push(entry);
    this.changed();
    return entry;
  }

  private createEntry(spec: RouteSpec): InternalEntry {
    let resolve!: (value: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    const opaque = spec.opaque ?? true;
    const entry: InternalEntry = {
      id: nextId++,
      name: spec.name,
      params: spec.params ?? {},
      build: spec.build,
      opaque,
      transition: spec.transition ?? (opaque ? 'slide' : 'fade'),
      barrierDismissible: spec.barrierDismissible ?? false,
      barrierColor: spec.barrierColor ?? 'var(--dialog-barrier)',
      popGesture: spec.popGesture ?? opaque,
      willPop: null,
      result,
      resolve,
    };
    return entry;
  }

  contains(entry: RouteEntry): boolean {
    return this.stack.includes(entry as InternalEntry);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the given entry, wherever it stands; does nothing when it is already gone. */
  remove(entry: RouteEntry, value?: unknown): boolean {
    const index = this.stack.indexOf(entry as InternalEntry);
    if (index < 0) return false;
    const [removed] = this.stack.splice(index, 1);
    this.leavingEntries.push(removed);
    removed.resolve(value);
    this.changed();
    return true;
  }

  /** Closes the top entry; the first entry stays. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    return this.remove(top, value);
  }

  /** Closes the top entry unless its back handler refuses. */
  async maybePop(value?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (top.willPop && !(await top.willPop())) return false;
    return this.contains(top) ? this.remove(top, value) : false;
  }

  /** Closes entries from the top until `stop` holds for the top one (or only one is left). */
  popUntil(stop: (entry: RouteEntry) => boolean): void {
    let changed = false;
    while (this.stack.length > 1 && !stop(this.top!)) {
      const removed = this.stack.pop()!;
      this.leavingEntries.push(removed);
      removed.resolve(undefined);
      changed = true;
    }
    if (changed) this.changed();
  }

  /** Opens a route in place of the top one, which closes with `value`. */
  replace(spec: RouteSpec, value?: unknown): RouteEntry {
    const old = this.stack.at(-1);
    if (!old) return this.push(spec);
    const entry = this.createEntry(spec);
    this.stack[this.stack.length - 1] = entry;
    old.replaced = true;
    this.leavingEntries.push(old);
    old.resolve(value);
    this.changed();
    return entry;
  }

  /**
   * The system back key: the top entry's handler may refuse; otherwise the top entry closes, and
   * closing the first entry closes the app.
   */
  async handleBackKey(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.willPop && !(await top.willPop())) return;
    if (!this.contains(top)) return;
    if (this.canPop()) this.remove(top);
    else this.exitHandler();
  }

  /** The view calls this once a closed entry has finished leaving. */
  forgetLeaving(entry: RouteEntry): void {
    const before = this.leavingEntries.length;
    this.leavingEntries = this.leavingEntries.filter((e) => e !== entry);
    if (this.leavingEntries.length !== before) this.changed();
  }
}

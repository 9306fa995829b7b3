// A handle on the positions of scroll views: the caller reads the offset, listens to every move
// and moves them by code.

import { Curves, type Curve } from '../animation';
import type { NestedScrollPosition } from './nested_position';

export class ScrollController {
  readonly initialScrollOffset: number;
  private readonly attached: NestedScrollPosition[] = [];
  private readonly listeners = new Set<() => void>();

  constructor({ initialScrollOffset = 0 }: { initialScrollOffset?: number } = {}) {
    this.initialScrollOffset = initialScrollOffset;
  }

  /** The attached positions, in attach order. */
  get positions(): readonly NestedScrollPosition[] {
    return this.attached;
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  /** The first position's pixels; the initial offset while none is attached. */
  get offset(): number {
    return this.attached[0]?.pixels ?? this.initialScrollOffset;
  }

  attach(position: NestedScrollPosition): void {
    if (this.attached.includes(position)) return;
    this.attached.push(position);
    position.addListener(this.notifyListeners);
  }

  detach(position: NestedScrollPosition): void {
    const index = this.attached.indexOf(position);
    if (index < 0) return;
    this.attached.splice(index, 1);
    position.removeListener(this.notifyListeners);
  }

  /** Called on every move of any attached position. */
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpTo(value: number): void {
    for (const position of [...this.attached]) position.jumpTo(value);
  }

  async animateTo(value: number, { durationMs, curve = Curves.ease }: { durationMs: number; curve?: Curve }): Promise<void> {
    await Promise.all([...this.attached].map((position) => position.animateTo(value, durationMs, curve)));
  }

  dispose(): void {
    for (const position of [...this.attached]) this.detach(position);
    this.listeners.clear();
  }

  private readonly notifyListeners = () => {
    for (const listener of [...this.listeners]) listener();
  };
}

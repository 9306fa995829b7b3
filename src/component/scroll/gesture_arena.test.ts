/*
 * Checks which pointer gestures may end in a click. The first suite feeds ready-made travels to
 * `isTap`; the second sends synthetic pointer events and a click through a real button, so the
 * window listeners of the arena record the travel, judge it on up or cancel, and swallow the click
 * or let it pass to the counter.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { claimPointer, followPointers, isTap, resetArenaForTesting, TAP_SLOP } from './gesture_arena';

describe('what counts as a tap', () => {
  it.each([
    { name: 'a finger that stayed put', farthest: 0, taken: false, cancelled: false, tap: true },
    { name: 'a wobble just inside the slop', farthest: TAP_SLOP - 0.1, taken: false, cancelled: false, tap: true },
    { name: 'a move as far as the slop', farthest: TAP_SLOP, taken: false, cancelled: false, tap: false },
    { name: 'a short move that a pull or a list took', farthest: 5, taken: true, cancelled: false, tap: false },
    { name: 'a touch the browser took for its own scroll', farthest: 2, taken: false, cancelled: true, tap: false },
  ])('$name', ({ farthest, taken, cancelled, tap }) => {
    expect(isTap({ farthest, taken, cancelled })).toBe(tap);
  });
});

describe('clicks after pointer gestures', () => {
  let button: HTMLButtonElement;
  let clicks: number;
  beforeEach(() => {
    followPointers();
    clicks = 0;
    button = document.createElement('button');
    button.addEventListener('click', () => clicks++);
    document.body.append(button);
  });
  afterEach(() => {
    button.remove();
    // Taking the listeners off also drops the pending swallow deadline they hold, so a drag in one
    // case cannot eat a click in the next.
    resetArenaForTesting();
  });

  const pointer = (type: string, x: number, y: number) =>
    button.dispatchEvent(new PointerEvent(type, { pointerId: 7, clientX: x, clientY: y, bubbles: true, isPrimary: true, pointerType: 'touch' }));

  /** Down at (100, 100), through `moves`, up at the last of them, then the click the browser sends. */
  const gesture = (moves: [number, number][], during?: () => void) => {
    pointer('pointerdown', 100, 100);
    for (const [x, y] of moves) pointer('pointermove', x, y);
    // Runs while the pointer is still tracked; a claim made after the up would find no track to
    // mark as taken.
    during?.();
    const [x, y] = moves.at(-1) ?? [100, 100];
    pointer('pointerup', x, y);
    button.click();
  };

  it('lets through the click of a tap, and of fractional wobbles inside the slop in every direction', () => {
    gesture([]);
    gesture([[105.5, 96.25], [88.4, 104.7], [100, 100]]);
    expect(clicks).toBe(2);
  });

  it('keeps the click of a finger that went as far as the slop, even when it came back', () => {
    gesture([[100, 140]]);
    // Neither axis reaches the slop alone, but the diagonal is about 1.13 times it. Coming back to
    // the start does not help, because the farthest distance is what counts.
    gesture([[100 + TAP_SLOP * 0.8, 100 + TAP_SLOP * 0.8], [100, 100]]);
    expect(clicks).toBe(0);
  });

  it('keeps the click of a short gesture that something claimed, such as a pull', () => {
    gesture([[100, 105]], () => claimPointer(7, {}));
    expect(clicks).toBe(0);
  });

  it('keeps the click of a touch the browser cancelled', () => {
    pointer('pointerdown', 100, 100);
    pointer('pointercancel', 100, 102);
    button.click();
    expect(clicks).toBe(0);
  });

  it('judges only the click that follows the gesture: the next gesture and keyboard clicks are their own', () => {
    pointer('pointerdown', 100, 100);
    pointer('pointermove', 100, 200);
    pointer('pointerup', 100, 200);
    // no click came from the drag; the next tap's click passes
    gesture([]);
    // No pointer went down for this one, and the tap before it left no deadline behind.
    button.click(); // the keyboard's
    expect(clicks).toBe(2);
  });
});

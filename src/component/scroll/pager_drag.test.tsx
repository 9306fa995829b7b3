import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetArenaForTesting } from './gesture_arena';
import { usePagerDrag, type DragTarget } from './pager_drag';

/** A drag target that notes how far it was dragged; `refuses` turns down every direction. */
function recorder(refuses = false) {
  const target = {
    dragged: 0,
    acceptsUserDrag: () => true,
    hold: () => {},
    releaseHold: () => {},
    acceptsDragDirection: () => !refuses,
    beginDrag: () => {},
    dragBy: (delta: number) => {
      target.dragged += delta;
    },
    endDrag: () => {},
  } satisfies DragTarget & { dragged: number };
  return target;
}

/** A vertical scroller around a sideways pager, as a tab view sits in a nested scroll view. */
function Nested({ vertical, horizontal }: { vertical: DragTarget; horizontal: DragTarget }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  usePagerDrag(outer, { axis: 'vertical', position: vertical });
  usePagerDrag(inner, { axis: 'horizontal', position: horizontal });
  return (
    <div ref={outer}>
      <div ref={inner} data-testid="pager" />
    </div>
  );
}

const touch = (target: EventTarget, type: string, x: number, y: number) =>
  target.dispatchEvent(new PointerEvent(type, { pointerId: 3, clientX: x, clientY: y, bubbles: true, isPrimary: true, pointerType: 'touch' }));

describe('which pager a drag goes to', () => {
  afterEach(resetArenaForTesting);

  it.each([
    // One coalesced step past both slops, as a busy page receives a quick vertical swipe.
    { name: 'a coalesced mostly vertical step', steps: 1, dx: 24, dy: 70, verticalRefuses: false, moves: 'vertical' },
    // The scroller cannot use it (at its end): still no sideways drag, however far the drift goes.
    { name: 'a slow vertical drag with fractional drift the scroller refuses', steps: 40, dx: 30.4, dy: 171.6, verticalRefuses: true, moves: 'none' },
    { name: 'a slow mostly sideways drag with fractional moves', steps: 30, dx: -80.7, dy: 21.3, verticalRefuses: false, moves: 'horizontal' },
  ])('$name', ({ steps, dx, dy, verticalRefuses, moves }) => {
    const vertical = recorder(verticalRefuses);
    const horizontal = recorder();
    const { getByTestId } = render(<Nested vertical={vertical} horizontal={horizontal} />);
    const pager = getByTestId('pager');
    touch(pager, 'pointerdown', 100, 400);
    for (let i = 1; i <= steps; i++) touch(pager, 'pointermove', 100 + (dx * i) / steps, 400 - (dy * i) / steps);
    touch(pager, 'pointerup', 100 + dx, 400 - dy);
    expect({ vertical: vertical.dragged !== 0, horizontal: horizontal.dragged !== 0 }).toEqual({
      vertical: moves === 'vertical',
      horizontal: moves === 'horizontal',
    });
  });
});

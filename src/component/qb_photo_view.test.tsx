/*
 * Runs the viewer inside the test app and plays touches on it as pointer events. Each test opens
 * three pictures on the middle one, then checks the dots or whether the viewer's entry is still on
 * the navigator. The tests pin down the exact limits for closing by drag and by tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from './navigator/navigator';
import { renderTestApp } from '../test/test_app';
import { showPhotoView } from './qb_photo_view_route';

const PICTURES = ['http://127.0.0.1:9/a.png', 'http://127.0.0.1:9/b.png', 'http://127.0.0.1:9/c.png'];
let navigator: Navigator;

beforeEach(() => {
  navigator = renderTestApp();
});

// The tap test installs fake timers; without this they would stay on for tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

const viewerOpen = () => navigator.entries.some((entry) => entry.name === 'photo_view');
const dots = () => Array.from(screen.getByTestId('photo-dots').children);

function open(callBack?: (index: number) => void) {
  act(() => showPhotoView(PICTURES, 1, { callBack }));
  return screen.getByTestId('photo-dots').parentElement!;
}

/**
 * Moves are sent to the window, while down and up go to the given element.
 */
function touch(target: Element, type: 'pointerDown' | 'pointerMove' | 'pointerUp', y: number, x = 150) {
  fireEvent[type](type === 'pointerMove' ? window : target, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, button: 0 });
}

describe('QBPhotoView', () => {
  it('opens on the given page with its dot drawn wide, without calling back', () => {
    const callBack = vi.fn();
    open(callBack);
    expect(dots().map((dot) => dot.hasAttribute('data-current'))).toEqual([false, true, false]);
    expect(callBack).not.toHaveBeenCalled();
  });

  // The limit itself closes: 149 is one pixel short, 150 is enough, and an upward drag stays open
  // however long it is.
  it.each([
    [149, true],
    [150, false],
    [-400, true],
  ])('a vertical drag of %i leaves it open: %s', (dy, staysOpen) => {
    const page = open();
    touch(page, 'pointerDown', 300);
    for (let step = 1; step <= 10; step++) touch(page, 'pointerMove', 300 + (dy * step) / 10);
    touch(page, 'pointerUp', 300 + dy);
    expect(viewerOpen()).toBe(staysOpen);
  });

  it('closes on a single tap only once the double-tap window has passed; a double tap keeps it open', () => {
    vi.useFakeTimers();
    const page = open();
    const tapAt = (y: number) => {
      touch(page, 'pointerDown', y);
      touch(page, 'pointerUp', y);
    };
    // The second tap comes 150 ms after the first and cancels its pending close, so nothing is
    // left to fire in the following second.
    tapAt(400);
    act(() => vi.advanceTimersByTime(150));
    tapAt(402);
    act(() => vi.advanceTimersByTime(1000));
    expect(viewerOpen()).toBe(true);

    tapAt(400);
    // The close is due at 300 ms: still open at 299, gone one millisecond later.
    act(() => vi.advanceTimersByTime(299));
    expect(viewerOpen()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(viewerOpen()).toBe(false);
  });
});

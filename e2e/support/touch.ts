import type { CDPSession, Page } from 'playwright-core';
import type { Point } from './browser';

/** A finger lifts this soon after its last move, still moving. */
const LIFT_AFTER_LAST_MOVE_MS = 8;

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * One finger from `from` to `to` whose events carry the time they happen: a page whose main
 * thread is busy still sees the gesture's real speed (and so a fling), as it would on a phone.
 * Resolves with the wall-clock time of the lift, in milliseconds since the epoch.
 */
export async function timedSwipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 6, durationMs = 100, cdp }: { steps?: number; durationMs?: number; cdp?: CDPSession } = {},
): Promise<number> {
  const session = cdp ?? (await page.context().newCDPSession(page));
  const touch = (point: Point) => [{ x: point.x, y: point.y, id: 1, radiusX: 1, radiusY: 1, force: 1 }];
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: ReturnType<typeof touch>, at = Date.now()) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: at / 1000 });
  try {
    // Each event carries the time it is due, not the time its dispatch returned: a busy page
    // acknowledges late, and a lift stamped late would read as a finger that stopped first.
    const started = Date.now();
    await send('touchStart', touch(from), started);
    for (let i = 1; i <= steps; i++) {
      const due = started + (durationMs * i) / steps;
      await wait(Math.max(0, due - Date.now()));
      const t = i / steps;
      await send('touchMove', touch({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }), due);
    }
    const lift = started + durationMs + LIFT_AFTER_LAST_MOVE_MS;
    await wait(Math.max(0, lift - Date.now()));
    await send('touchEnd', [], lift);
    return lift;
  } finally {
    if (!cdp) await session.detach();
  }
}


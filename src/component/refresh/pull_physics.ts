// How a pull follows the finger: the further the list is already pulled, the harder it pulls,
// as with an elastic edge. Pure; distances in CSS pixels, positive downwards.

/** Friction at a pull of `pulled` out of a viewport `viewport` high. */
export function pullFriction(pulled: number, viewport: number): number {
  const fraction = viewport > 0 ? Math.min(1, Math.max(0, pulled / viewport)) : 0;
  return 0.52 * (1 - fraction) ** 2;
}

export interface PullStep {
  /** The new pull distance, never below 0. */
  pulled: number;
  /** Finger travel left over after the pull closed (negative: the finger went on upwards). */
  rest: number;
}

/** Moves a pull by a finger movement of `fingerDelta` (positive: downwards). */
export function applyPullDelta(pulled: number, fingerDelta: number, viewport: number): PullStep {
  // Easing back uses the friction of where the move ends, so a pull returns along its own path.
  const friction =
    fingerDelta < 0 ? pullFriction(Math.max(0, pulled + fingerDelta), viewport) : pullFriction(pulled, viewport);
  const next = pulled + fingerDelta * friction;
  if (next >= 0) return { pulled: next, rest: 0 };
  return { pulled: 0, rest: friction > 0 ? next / friction : fingerDelta };
}

export function isArmed(pulled: number, triggerDistance: number): boolean {
  return pulled >= triggerDistance;
}

export interface ScrollGeometry {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** A scroller that has no layout (hidden, not yet measured) is at neither end. */
export function isNearEnd({ scrollTop, scrollHeight, clientHeight }: ScrollGeometry, triggerDistance: number): boolean {
  if (clientHeight <= 0) return false;
  return scrollHeight - scrollTop - clientHeight <= triggerDistance;
}

export function isAtTop({ scrollTop }: ScrollGeometry): boolean {
  return scrollTop <= 0;
}

// One owner per pointer among nested pagers, rows and refreshers. Pointer events reach the
// innermost one first, so when an inner and an outer one both see enough movement on the same
// event, the inner one claims the pointer and the outer one stands back for the rest of the gesture.
//
// The arena also follows every pointer from down to up, and so is the one place that tells a tap
// from a drag: a pointer that moved as far as the touch slop, or that a scroller or a pull took,
// ends in no click for whatever it started on.

import { TOUCH_SLOP } from './drag_tracker';

/** A pointer that travels this far from where it went down is no tap, whatever its kind. */
export const TAP_SLOP = TOUCH_SLOP;

/** How far a pointer went and whether anything took it, from down to up. */
export interface PointerTravel {
  /** The largest distance from where it went down. */
  farthest: number;
  /** A pager, row, list or refresher claimed it. */
  taken: boolean;
  /** The browser took it over (a native scroll, a system gesture). */
  cancelled: boolean;
}

/** A tap: the finger stayed within the slop in every direction and nothing else took the gesture. */
export function isTap({ farthest, taken, cancelled }: PointerTravel): boolean {
  return !cancelled && !taken && farthest < TAP_SLOP;
}

interface Track {
  x0: number;
  y0: number;
  farthest: number;
  taken: boolean;
}

const owners = new Map<number, object>();
const tracks = new Map<number, Track>();

/** True when `owner` now holds the pointer (or already did). */
export function claimPointer(pointerId: number, owner: object): boolean {
  const current = owners.get(pointerId);
  if (current && current !== owner) return false;
  owners.set(pointerId, owner);
  const track = tracks.get(pointerId);
  if (track) track.taken = true;
  return true;
}

export function pointerOwner(pointerId: number): object | undefined {
  return owners.get(pointerId);
}

export function releasePointer(pointerId: number, owner: object): void {
  if (owners.get(pointerId) === owner) owners.delete(pointerId);
}

/** The last pointer that went up, until the next goes down: its own up listeners ask after it. */
let lastEnded: { pointerId: number; travel: PointerTravel } | null = null;

/**
 * The travel of a pointer that is down, or of the one that has just gone up; null for one the
 * arena does not know (it is not following pointers).
 */
export function pointerTravel(pointerId: number): PointerTravel | null {
  const track = tracks.get(pointerId);
  if (track) return { farthest: track.farthest, taken: track.taken, cancelled: false };
  return lastEnded?.pointerId === pointerId ? lastEnded.travel : null;
}

/** A click arriving this long after the gesture that was no tap is no longer its click. */
const CLICK_AFTER_UP_MS = 800;

let installed: (() => void) | null = null;

/**
 * Starts following pointers on the window (once; later calls do nothing). Every pager, row and
 * refresher calls it when it mounts, so the clicks inside them are judged by the rule above.
 */
export function followPointers(): void {
  if (installed || typeof window === 'undefined') return;
  let swallowUntil = -Infinity;

  const travel = (track: Track, event: PointerEvent) => {
    track.farthest = Math.max(track.farthest, Math.hypot(event.clientX - track.x0, event.clientY - track.y0));
  };
  const onDown = (event: PointerEvent) => {
    // A new gesture: its own click is judged by its own travel.
    swallowUntil = -Infinity;
    lastEnded = null;
    tracks.set(event.pointerId, { x0: event.clientX, y0: event.clientY, farthest: 0, taken: false });
  };
  const onMove = (event: PointerEvent) => {
    const track = tracks.get(event.pointerId);
    if (track) travel(track, event);
  };
  const onEnd = (event: PointerEvent) => {
    const track = tracks.get(event.pointerId);
    if (!track) return;
    travel(track, event);
    tracks.delete(event.pointerId);
    // Claims come with moves, so by now whatever took the pointer has said so.
    const ended = { farthest: track.farthest, taken: track.taken, cancelled: event.type === 'pointercancel' };
    lastEnded = { pointerId: event.pointerId, travel: ended };
    if (!isTap(ended)) swallowUntil = performance.now() + CLICK_AFTER_UP_MS;
  };
  const onClick = (event: MouseEvent) => {
    if (performance.now() > swallowUntil) return;
    swallowUntil = -Infinity;
    event.stopImmediatePropagation();
    event.preventDefault();
  };

  const capture = { capture: true, passive: true } as const;
  window.addEventListener('pointerdown', onDown, capture);
  window.addEventListener('pointermove', onMove, capture);
  window.addEventListener('pointerup', onEnd, capture);
  window.addEventListener('pointercancel', onEnd, capture);
  window.addEventListener('click', onClick, { capture: true });
  installed = () => {
    window.removeEventListener('pointerdown', onDown, capture);
    window.removeEventListener('pointermove', onMove, capture);
    window.removeEventListener('pointerup', onEnd, capture);
    window.removeEventListener('pointercancel', onEnd, capture);
    window.removeEventListener('click', onClick, { capture: true });
  };
}

/** Forgets every pointer and stops following them (tests start each case afresh). */
export function resetArenaForTesting(): void {
  installed?.();
  installed = null;
  owners.clear();
  tracks.clear();
  lastEnded = null;
}

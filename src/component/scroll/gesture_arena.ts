// One owner per pointer among nested pagers. Pointer events reach the innermost pager first, so
// when an inner and an outer pager both see enough movement on the same event, the inner one
// claims the pointer and the outer one stands back for the rest of the gesture.

const owners = new Map<number, object>();

/** True when `owner` now holds the pointer (or already did). */
export function claimPointer(pointerId: number, owner: object): boolean {
  const current = owners.get(pointerId);
  if (current && current !== owner) return false;
  owners.set(pointerId, owner);
  return true;
}

export function pointerOwner(pointerId: number): object | undefined {
  return owners.get(pointerId);
}

export function releasePointer(pointerId: number, owner: object): void {
  if (owners.get(pointerId) === owner) owners.delete(pointerId);
}

/** A drag ends in a click on whatever it started on; that click is not the user's. */
export function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

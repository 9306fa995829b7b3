/**
 * Calls `onChange` with whether `element` can be seen: on screen, in a page that is shown (the
 * app's covered pages and pages out of range skip their content, which observers report as out of
 * view) and in a window that is not hidden. Returns the stop function.
 */
export function watchShown(element: Element, onChange: (shown: boolean) => void): () => void {
  let intersecting = typeof IntersectionObserver === 'undefined';
  let last: boolean | null = null;
  const update = () => {
    const shown = intersecting && document.visibilityState !== 'hidden';
    if (shown === last) return;
    last = shown;
    onChange(shown);
  };
  const observer =
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver((entries) => {
          intersecting = entries[entries.length - 1].isIntersecting;
          update();
        });
  // An observer reports the first state by itself; without one the element counts as on screen.
  if (observer) observer.observe(element);
  else update();
  document.addEventListener('visibilitychange', update);
  return () => {
    observer?.disconnect();
    document.removeEventListener('visibilitychange', update);
  };
}

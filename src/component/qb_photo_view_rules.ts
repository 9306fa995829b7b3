// The photo viewer's rules, apart from its view.

/** A downward drag at least this long closes the viewer. */
export const DISMISS_DISTANCE = 150;
/** A second tap within this time makes a double tap; a single tap waits this long before it closes. */
export const DOUBLE_TAP_MS = 300;

/** `dy`: how far the dragged gallery's top edge stands below the screen's top (upward: negative). */
export function shouldDismiss(dy: number): boolean {
  return dy >= DISMISS_DISTANCE;
}

/**
 * The zoom a double tap goes to from the contained picture: at least twice the contained size,
 * and at least the size at which it covers the screen, within the maximum.
 */
export function doubleTapScale(picture: { width: number; height: number }, screen: { width: number; height: number }, maxScale: number): number {
  return Math.min(maxScale, Math.max(2, coverRatio(picture, screen)));
}

/** How much larger the covering scale is than the contained one (1 for a picture shaped like the screen). */
export function coverRatio(picture: { width: number; height: number }, screen: { width: number; height: number }): number {
  if (!(picture.width > 0 && picture.height > 0 && screen.width > 0 && screen.height > 0)) return 1;
  const byWidth = screen.width / picture.width;
  const byHeight = screen.height / picture.height;
  return Math.max(byWidth, byHeight) / Math.min(byWidth, byHeight);
}

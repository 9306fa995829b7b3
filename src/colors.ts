/**
 * The design's colours where TypeScript needs the value itself: inline styles, a canvas, and
 * what native code receives (system bars, the one-tap page, the cropper). Each is a token of
 * the same name in theme.css; six hexadecimal digits, since Android's colour parser takes no
 * short form.
 */
export const colors = {
  ink: '#1c1c1c',
  white: '#ffffff',
  black: '#000000',
  hint: '#999999',
  accent: '#adce67',
  highlight: '#acce67',
  brand: '#ff3950',
  red: '#f44336',
} as const;

/** A colour as the 32-bit opaque ARGB number that native SDK settings take. */
export function argbOf(hex: string): number {
  return (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;
}

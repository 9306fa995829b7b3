// Colours as the design gives them: 32-bit ARGB numbers (0xFF1C1C1C).

export type Argb = number;

const channel = (color: Argb, shift: number) => (color >>> shift) & 0xff;

export function argb(alpha: number, red: number, green: number, blue: number): Argb {
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return ((byte(alpha) << 24) | (byte(red) << 16) | (byte(green) << 8) | byte(blue)) >>> 0;
}

export function argbToCss(color: Argb): string {
  const alpha = Math.round((channel(color, 24) / 255) * 1000) / 1000;
  return `rgba(${channel(color, 16)}, ${channel(color, 8)}, ${channel(color, 0)}, ${alpha})`;
}

export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** The same colour with its opacity multiplied by `factor`. */
export function scaleAlpha(color: Argb, factor: number): Argb {
  return argb(channel(color, 24) * factor, channel(color, 16), channel(color, 8), channel(color, 0));
}

/** Channel by channel; a missing colour is the other one fading in or out. */
export function lerpArgb(a: Argb | null, b: Argb | null, t: number): Argb | null {
  if (a === null && b === null) return null;
  if (a === null) return scaleAlpha(b!, t);
  if (b === null) return scaleAlpha(a, 1 - t);
  const mix = (shift: number) => lerpNumber(channel(a, shift), channel(b, shift), t);
  return argb(mix(24), mix(16), mix(8), mix(0));
}

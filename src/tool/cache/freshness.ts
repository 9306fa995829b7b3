export const DAY_MS = 24 * 60 * 60 * 1000;

/** How long an answer that says nothing about its freshness stays valid. */
export const DEFAULT_MAX_AGE_MS = 30 * DAY_MS;

/**
 * Until when (ms since the epoch) a downloaded answer may be served from the cache: Cache-Control
 * max-age first, then Expires, else the default. "no-store" and "no-cache" make it stale at once.
 */
export function validUntil(cacheControl: string | null, expires: string | null, now: number): number {
  const directives = (cacheControl ?? '').toLowerCase();
  if (/(^|,)\s*no-(store|cache)\b/.test(directives)) return now;
  const maxAge = /(^|,)\s*max-age\s*=\s*"?(\d+)"?/.exec(directives);
  if (maxAge) return now + Number(maxAge[2]) * 1000;
  if (expires) {
    const at = Date.parse(expires);
    // An unreadable Expires means "already expired".
    return Number.isNaN(at) ? now : at;
  }
  return now + DEFAULT_MAX_AGE_MS;
}

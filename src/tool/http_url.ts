/** Pure URL helpers of the REST client. */

export type QueryValue = string | number | boolean | null | undefined | QueryValue[] | object;

/** Base URL + path, with every doubled slash after the scheme made single. */
export function joinUrl(base: string, path: string): string {
  const joined = `${base}${path}`;
  const schemeEnd = joined.indexOf('://');
  if (schemeEnd < 0) return joined.replace(/\/{2,}/g, '/');
  const head = joined.slice(0, schemeEnd + 3);
  return head + joined.slice(schemeEnd + 3).replace(/\/{2,}/g, '/');
}

/**
 * The address of a REST path on the back end, or null when the path would move it to another
 * origin (a path like ".evil.example/x" written straight after the host).
 */
export function restAddress(base: string, path: string): string | null {
  try {
    const address = new URL(joinUrl(base, path));
    if (address.origin !== new URL(base).origin || address.username || address.password) return null;
    return address.href;
  } catch {
    return null;
  }
}

/** Form-URL encoding of one query component: encodeURIComponent with blanks as "+". */
function formComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * The query text of a parameter map ("" for none): pairs joined by "&", an absent value as the
 * bare key, a list as one pair per element under "key[]".
 */
export function encodeQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) {
      for (const element of value) pairs.push(`${formComponent(key)}%5B%5D=${formComponent(valueText(element))}`);
    } else if (value === null || value === undefined) {
      pairs.push(formComponent(key));
    } else {
      pairs.push(`${formComponent(key)}=${formComponent(valueText(value))}`);
    }
  }
  return pairs.join('&');
}

/** Appends a query to a path that may already carry one. */
export function withQuery(path: string, query: string): string {
  if (query === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

/** Percent of a transfer; 0 when the total is unknown (0 or less). */
export function progressPercent(done: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(100, Math.floor((done * 100) / total)));
}

/**
 * A page's view of its route parameters: the first value of each key with the route's defaults
 * applied, read through typed accessors so that no page parses "1" or "-1" by hand.
 */
export class RouteQuery {
  private readonly values: ReadonlyMap<string, string>;

  constructor(values: Readonly<Record<string, string | undefined>> | ReadonlyMap<string, string>) {
    if (values instanceof Map) this.values = values;
    else {
      const map = new Map<string, string>();
      for (const [key, value] of Object.entries(values)) if (value !== undefined) map.set(key, value);
      this.values = map;
    }
  }

  /** The text under `key`, or `fallback` (the empty text) when it was not given. */
  text(key: string, fallback = ''): string {
    return this.values.get(key) ?? fallback;
  }

  /** The text under `key`, or undefined when it was not given. */
  optText(key: string): string | undefined {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** A whole number written in decimal ("12", "-1"), or null for anything else. */
  int(key: string): number | null {
    return parseIntText(this.values.get(key));
  }

  /** True when the text under `key` equals `on` ("1" unless told). */
  flag(key: string, on = '1'): boolean {
    return this.values.get(key) === on;
  }

  /** Every given key and its text, in the order of the route's keys. */
  entries(): [string, string][] {
    return [...this.values.entries()];
  }
}

/** "12" and "-3" are numbers; "", "1.5", "12abc" and values past the safe range are not. */
export function parseIntText(text: string | undefined | null): number | null {
  if (text === undefined || text === null) return null;
  const trimmed = text.trim();
  if (!/^-?\d{1,16}$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

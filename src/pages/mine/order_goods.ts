import { asObject, asText } from '../../tool/parse';

/** A goods spec as the answer orders it: name and value. */
export type SpecEntries = readonly (readonly [string, string])[];

/** The "spec" map of an answer, in its own order; values that are not texts are left out. */
export function parseSpec(raw: unknown): SpecEntries {
  const entries: [string, string][] = [];
  for (const [name, value] of Object.entries(asObject(raw))) {
    const text = asText(value);
    if (text !== null) entries.push([name, text]);
  }
  return entries;
}

/** Every spec value followed by a blank, then the count; nothing at all without a spec. */
export function specLine(spec: SpecEntries, count: number | null): string {
  if (spec.length === 0) return '';
  return `${spec.map(([, value]) => `${value} `).join('')}数量${count ?? ''}`;
}

/** A text, or null when it is missing or empty (shown then as the page's placeholder). */
export function textOrNull(value: unknown): string | null {
  const text = asText(value);
  return text === null || text === '' ? null : text;
}

/**
 * Malformed answers made from real ones: a named change applied to the "data" of an envelope, to
 * every text, number and truth value it holds (every list for the list mutations), or only to the
 * fields named `field` wherever they stand.
 */
export const MUTATIONS = [
  'drop',
  'null',
  'wrongType',
  'hugeText',
  'html',
  'unsafeNumber',
  'objectForList',
  'nullList',
  'nullData',
] as const;

export type Mutation = (typeof MUTATIONS)[number];

export function isMutation(value: unknown): value is Mutation {
  return MUTATIONS.includes(value as Mutation);
}

const HUGE_TEXT_LENGTH = 20_000;
/** A markup that runs a script if it is ever injected as HTML. */
export const HTML_PAYLOAD = '<img src="x" onerror="window.__injected=1"><b>粗体</b><script>window.__injected=1</script>';
/** 2^53 + 1: not a double; written into the JSON text as digits. */
const UNSAFE_DIGITS = '9007199254740993';
const UNSAFE_MARK = '\u0000unsafe-number\u0000';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A value of another type than `value`, keeping containers as they are. */
function wrongTypeOf(value: Json): Json {
  switch (typeof value) {
    case 'string':
      return { text: value };
    case 'number':
      return 'abc';
    case 'boolean':
      return value ? 'false' : 'true';
    default:
      return value;
  }
}

function hugeText(value: string): string {
  const unit = `${value}超长文本`;
  return unit.repeat(Math.ceil(HUGE_TEXT_LENGTH / unit.length)).slice(0, HUGE_TEXT_LENGTH);
}

/** The change to one leaf or container, or `undefined` to drop it (only inside objects). */
function changeValue(mutation: Mutation, value: Json): Json | undefined {
  switch (mutation) {
    case 'drop':
      return undefined;
    case 'null':
      return null;
    case 'wrongType':
      return wrongTypeOf(value);
    case 'hugeText':
      return typeof value === 'string' ? hugeText(value) : value;
    case 'html':
      return typeof value === 'string' ? `${HTML_PAYLOAD}${value}` : value;
    case 'unsafeNumber':
      return typeof value === 'number' ? UNSAFE_MARK : value;
    case 'objectForList':
      return Array.isArray(value) ? Object.fromEntries(value.map((item, i) => [String(i), item])) : value;
    case 'nullList':
      return Array.isArray(value) ? null : value;
    case 'nullData':
      return value;
  }
}

const CHANGES_LISTS: ReadonlySet<Mutation> = new Set(['objectForList', 'nullList']);

function walk(value: Json, mutation: Mutation, field: string | undefined, selected: boolean): Json | undefined {
  const isContainer = value !== null && typeof value === 'object';
  if (!isContainer) return selected && !CHANGES_LISTS.has(mutation) ? changeValue(mutation, value) : value;

  let result: Json;
  if (Array.isArray(value)) {
    result = value.map((item) => walk(item, mutation, field, selected)).filter((item) => item !== undefined);
  } else {
    const out: { [key: string]: Json } = {};
    for (const [key, child] of Object.entries(value)) {
      // A named field is dropped or nulled whole, whatever it holds.
      if (key === field && (mutation === 'drop' || mutation === 'null')) {
        const changed = changeValue(mutation, child);
        if (changed !== undefined) out[key] = changed;
        continue;
      }
      const walked = walk(child, mutation, field, selected || key === field);
      if (walked !== undefined) out[key] = walked;
    }
    result = out;
  }
  return CHANGES_LISTS.has(mutation) && selected ? (changeValue(mutation, result) as Json) : result;
}

/** The mutated copy of an answer's data. */
export function mutateData(data: unknown, mutation: Mutation, field?: string): unknown {
  if (mutation === 'nullData') return null;
  if (data === undefined) return undefined;
  return walk(data as Json, mutation, field, field === undefined) ?? null;
}

/** The envelope as JSON text with its data mutated. */
export function mutatedEnvelopeText(envelope: Record<string, unknown>, mutation: Mutation, field?: string): string {
  const mutated = { ...envelope };
  if (mutation === 'nullData' || 'data' in envelope) mutated.data = mutateData(envelope.data, mutation, field);
  return JSON.stringify(mutated).replaceAll(JSON.stringify(UNSAFE_MARK), UNSAFE_DIGITS);
}

import { CityModel, type SuspensionEntry } from './city_model';

/** The letters of the index bar, top to bottom. */
export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

export const SUS_HEIGHT = 40;
export const ROW_HEIGHT = 56;
/** Height of one letter of the index bar. */
export const INDEX_ITEM_HEIGHT = 16;

export const HOT_TAG = '★';

/** The text of a letter header: the letter, or the hot-city title for the star. */
export function susTitle(tag: string): string {
  return tag === HOT_TAG ? '★ 热门城市' : tag;
}

/** Sets the header flag on the first entry of each run of one letter, clears it elsewhere. */
export function markLetterStarts(list: readonly SuspensionEntry[]): void {
  let previous: string | null = null;
  for (const entry of list) {
    const tag = entry.getSuspensionTag();
    entry.isShowSuspension = tag !== previous;
    previous = tag;
  }
}

/** Sample places for the region list: runs of about 385 entries per letter, named "A 0", "A 1", ... */
export function sampleCities(count = 10_000): CityModel[] {
  const list: CityModel[] = [];
  let group = 0;
  for (let i = 0; i < count; i++) {
    if (i > (group + 1) * 385) group += 1;
    // A list longer than the letters allow keeps its tail under the last one instead of none.
    const tag = INDEX_LETTERS[Math.min(group, INDEX_LETTERS.length - 1)];
    list.push(new CityModel(`${tag} ${i}`, tag));
  }
  markLetterStarts(list);
  return list;
}

/** Height of an entry's row: the list row, with the letter header above it when shown. */
export function extentOf(entry: SuspensionEntry): number {
  return (entry.isShowSuspension ? SUS_HEIGHT : 0) + ROW_HEIGHT;
}

/** Top of every entry from the list's top; the last value is the height of the whole list. */
export function layoutOf(list: readonly SuspensionEntry[]): Float64Array {
  const starts = new Float64Array(list.length + 1);
  for (let i = 0; i < list.length; i++) starts[i + 1] = starts[i] + extentOf(list[i]);
  return starts;
}

/** The entry under `offset` (clamped to the list), or -1 for an empty list. */
export function indexAtOffset(starts: Float64Array, offset: number): number {
  const count = starts.length - 1;
  if (count <= 0) return -1;
  if (!(offset > 0)) return 0;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (starts[mid] <= offset) low = mid;
    else high = mid - 1;
  }
  return low;
}

/** The letter of the entry at `index` (clamped), or "" for an empty list. */
export function tagAtIndex(list: readonly SuspensionEntry[], index: number): string {
  if (list.length === 0) return '';
  const i = Math.min(Math.max(0, Math.floor(index) || 0), list.length - 1);
  return list[i].getSuspensionTag();
}

/** The first entry of each letter. */
export function firstIndexByTag(list: readonly SuspensionEntry[]): ReadonlyMap<string, number> {
  const firsts = new Map<string, number>();
  list.forEach((entry, i) => {
    const tag = entry.getSuspensionTag();
    if (!firsts.has(tag)) firsts.set(tag, i);
  });
  return firsts;
}

export interface FloatingHeader {
  tag: string;
  /** Zero or less: how far the next letter's header pushes the floating one up. */
  shift: number;
}

/** The floating header at a scroll offset: the topmost entry's letter, pushed up by the next header. */
export function floatingHeaderAt(list: readonly SuspensionEntry[], starts: Float64Array, offset: number): FloatingHeader | null {
  const index = indexAtOffset(starts, offset);
  if (index < 0) return null;
  const next = list[index + 1];
  const gap = next?.isShowSuspension ? starts[index + 1] - Math.max(0, offset) : Infinity;
  return { tag: list[index].getSuspensionTag(), shift: Math.min(0, gap - SUS_HEIGHT) };
}

/** The index-bar letter under a point `y` from the bar's top; a drag past either end keeps the end letter. */
export function letterAtBarOffset(letters: readonly string[], y: number, itemHeight = INDEX_ITEM_HEIGHT): string | null {
  if (letters.length === 0 || !Number.isFinite(y) || !(itemHeight > 0)) return null;
  const i = Math.min(Math.max(0, Math.floor(y / itemHeight)), letters.length - 1);
  return letters[i];
}

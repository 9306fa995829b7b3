/*
 * Pins down the arithmetic behind the region list: how sample places are grouped, where letter
 * headers fall, which entry lies under a scroll offset and which letter under a finger. The
 * lookups share one five-entry list, whose flags are set before its layout is computed, because
 * the flags decide the row heights.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from './city_model';
import {
  extentOf,
  firstIndexByTag,
  floatingHeaderAt,
  INDEX_LETTERS,
  indexAtOffset,
  layoutOf,
  letterAtBarOffset,
  markLetterStarts,
  ROW_HEIGHT,
  sampleCities,
  SUS_HEIGHT,
  susTitle,
  tagAtIndex,
} from './region_rules';

/**
 * One entry per character, all with the header flag off until `markLetterStarts` runs.
 */
const entries = (tags: string) => [...tags].map((tag, i) => new CityModel(`${tag} ${i}`, tag));

describe('the sample places', () => {
  const list = sampleCities();

  it('holds 10,000 entries in runs per letter and never uses "#"', () => {
    const counts = new Map<string, number>();
    for (const city of list) counts.set(city.tagIndex, (counts.get(city.tagIndex) ?? 0) + 1);
    expect(list).toHaveLength(10_000);
    // The group advances only once the index exceeds a multiple of 385, so index 385 is still an A
    // and that run has one entry more.
    expect(counts.get('A')).toBe(386);
    for (const tag of 'BCDEFGHIJKLMNOPQRSTUVWXY') expect(counts.get(tag), tag).toBe(385);
    // Z starts at 25 × 385 + 1 = 9626 and is cut off by the count: 10,000 - 9626 = 374.
    expect(counts.get('Z')).toBe(374);
    expect(counts.has('#')).toBe(false);
  });

  it('names each entry by its letter and position', () => {
    expect(list[0].name).toBe('A 0');
    expect(list[385].name).toBe('A 385');
    expect(list[386].name).toBe('B 386');
    expect(list[500].name).toBe('B 500');
    expect(list[9_626].name).toBe('Z 9626');
    expect(list[9_999].name).toBe('Z 9999');
  });

  it('flags only the first entry of each letter', () => {
    const flagged = list.flatMap((city, i) => (city.isShowSuspension ? [i] : []));
    expect(flagged).toHaveLength(26);
    expect(flagged.slice(0, 3)).toEqual([0, 386, 771]);
    expect(flagged.at(-1)).toBe(9_626);
    expect(flagged.map((i) => list[i].tagIndex).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
  });

  it('keeps an over-long tail under "#" and an empty count empty', () => {
    // The "#" run starts at 26 × 385 + 1 = 10,011. Later groups have no letter of their own and
    // are held at this last one.
    expect(sampleCities(11_000).at(-1)?.tagIndex).toBe('#');
    expect(sampleCities(0)).toEqual([]);
  });
});

describe('the entry', () => {
  it('encodes only its name', () => {
    const city = new CityModel('北京 "东城"', 'B', true);
    expect(city.toJson()).toEqual({ name: '北京 "东城"' });
    expect(String(city)).toBe('{"name":"北京 \\"东城\\""}');
    expect(JSON.parse(city.toString())).toEqual({ name: '北京 "东城"' });
  });

  it('titles the star header as the hot cities and any other by its letter', () => {
    expect(susTitle('★')).toBe('★ 热门城市');
    expect(susTitle('A')).toBe('A');
    expect(susTitle('#')).toBe('#');
  });
});

describe('letter starts', () => {
  it('re-marks a list whose flags are stale, a letter coming back included', () => {
    const list = entries('AABBBA');
    // Every flag starts out wrong or right by chance, so the marking must clear flags as well as
    // set them.
    list.forEach((e) => (e.isShowSuspension = true));
    markLetterStarts(list);
    // The last A gets a header again, since only the entry directly before it is compared.
    expect(list.map((e) => e.isShowSuspension)).toEqual([true, false, true, false, false, true]);
  });

  it('finds the first entry of each letter and nothing for an unused one', () => {
    const firsts = firstIndexByTag(entries('AABBBCA'));
    // The A that comes back at index 6 does not replace index 0.
    expect(Object.fromEntries(firsts)).toEqual({ A: 0, B: 2, C: 5 });
    expect(firsts.get('#')).toBeUndefined();
  });
});

describe('layout and scroll lookups', () => {
  const list = entries('AAABB');
  markLetterStarts(list);
  const starts = layoutOf(list);

  it('makes header rows taller by the header', () => {
    expect(extentOf(list[0])).toBe(SUS_HEIGHT + ROW_HEIGHT);
    expect(extentOf(list[1])).toBe(ROW_HEIGHT);
    // Header rows take 40 + 56 = 96 and plain ones 56. The sixth value is the height of the whole
    // list, not the top of an entry.
    expect([...starts]).toEqual([0, 96, 152, 208, 304, 360]);
  });

  // An entry owns its top edge but not its bottom one: 95.9 is still entry 0, while 96 is entry 1.
  // Negative and NaN offsets fall to the first entry, and those past the end to the last.
  it.each([
    [-50, 0],
    [Number.NaN, 0],
    [0, 0],
    [95.9, 0],
    [96, 1],
    [207, 2],
    [208, 3],
    [359, 4],
    [10_000, 4],
  ])('puts offset %s on entry %s', (offset, index) => {
    expect(indexAtOffset(starts, offset)).toBe(index);
  });

  it('answers an empty list without failing', () => {
    // The layout of an empty list still holds one value, the total height 0.
    const none = layoutOf([]);
    expect(indexAtOffset(none, 100)).toBe(-1);
    expect(tagAtIndex([], 0)).toBe('');
    expect(floatingHeaderAt([], none, 0)).toBeNull();
  });

  // Indexes outside the list are clamped to its ends, and NaN counts as 0.
  it.each([
    [0, 'A'],
    [3, 'B'],
    [-4, 'A'],
    [99, 'B'],
    [Number.NaN, 'A'],
  ])('gives the letter at index %s as %s', (index, tag) => {
    expect(tagAtIndex(list, index)).toBe(tag);
  });

  // At 180 the gap to the next header is 208 - 180 = 28, so the shift is 28 - 40 = -12. At 208 the
  // B entry is itself the topmost, and with no header after it the shift is 0.
  it.each([
    // offset, letter, shift: the next header at 208 starts pushing once it is within 40 of the top
    [0, 'A', 0],
    [100, 'A', 0],
    [168, 'A', 0],
    [180, 'A', -12],
    [207, 'A', -39],
    [208, 'B', 0],
    [400, 'B', 0],
  ])('floats the header at offset %s as %s shifted %s', (offset, tag, shift) => {
    expect(floatingHeaderAt(list, starts, offset)).toEqual({ tag, shift });
  });
});

describe('the index bar', () => {
  // Letters are 16 high: 12 × 16 + 8 = 200 falls in the thirteenth, M. Points above or below the
  // bar keep its first or last letter.
  it.each([
    [0, 'A'],
    [15.9, 'A'],
    [16, 'B'],
    [12 * 16 + 8, 'M'],
    [26 * 16 + 1, '#'],
    [-30, 'A'],
    [5_000, '#'],
  ])('reads y %s as %s', (y, letter) => {
    expect(letterAtBarOffset(INDEX_LETTERS, y)).toBe(letter);
  });

  it('reads nothing without letters or a usable point', () => {
    expect(letterAtBarOffset([], 10)).toBeNull();
    expect(letterAtBarOffset(INDEX_LETTERS, Number.NaN)).toBeNull();
    // A height of zero is turned down before the division by it.
    expect(letterAtBarOffset(INDEX_LETTERS, 10, 0)).toBeNull();
  });
});

/*
 * Exercises the selection rules on plain objects, with no picker or real file involved. One shared
 * query asks for a single video of 5 to 30 seconds; the picture case overrides its kind and
 * maximum and leaves the rest.
 */
import { describe, expect, it } from 'vitest';
import { assetTypeOf, isVideoDurationAllowed, selectAssets, type AssetCandidate, type AssetQuery } from './asset_filter';

const videoQuery: AssetQuery = { maxAssets: 1, type: 'video', minVideoMs: 5000, maxVideoMs: 30000 };

describe('video length filter', () => {
  it.each([
    [4900, false],
    [5000, true],
    [30000, true],
    [30100, false],
    [undefined, false],
    [Number.POSITIVE_INFINITY, false],
  ])('a video of %s ms is offered: %s', (durationMs, offered) => {
    expect(isVideoDurationAllowed(durationMs, 5000, 30000)).toBe(offered);
  });
});

describe('selectAssets', () => {
  it('drops videos outside the length, counts them, and keeps one video', () => {
    const chosen: (AssetCandidate & { id: string })[] = [
      { id: 'short', type: 'video', durationMs: 4900 },
      { id: 'a', type: 'video', durationMs: 12000 },
      { id: 'b', type: 'video', durationMs: 20000 },
      { id: 'long', type: 'video', durationMs: 30100 },
    ];
    // The 4900 and 30100 ms videos fail the length check, so refusedVideos is 4 - 2 = 2. Video 'b'
    // fits but falls to the cut at maxAssets 1, which is not counted as a refusal.
    const { accepted, refusedVideos } = selectAssets(chosen, videoQuery);
    expect(accepted.map((c) => c.id)).toEqual(['a']);
    expect(refusedVideos).toBe(2);
  });

  it('keeps pictures in the order chosen up to the maximum, without another kind', () => {
    const chosen = [{ type: 'image' as const, n: 1 }, { type: 'video' as const, n: 2 }, { type: 'image' as const, n: 3 }, { type: 'image' as const, n: 4 }];
    // The spread keeps the video bounds, which pictures ignore. Item 2 goes for its kind and item
    // 4 for the maximum; neither counts as refused.
    const { accepted, refusedVideos } = selectAssets(chosen, { ...videoQuery, type: 'image', maxAssets: 2 });
    expect(accepted.map((c) => c.n)).toEqual([1, 3]);
    expect(refusedVideos).toBe(0);
  });

  it.each([
    ['image/heic', 'a.heic', 'image'],
    ['video/quicktime', 'b.mov', 'video'],
    ['', 'c.MP4', 'video'],
    ['', 'd.txt', null],
    ['application/pdf', 'e.png', null],
  ])('reads %s %s as %s', (mime, name, type) => {
    expect(assetTypeOf(mime, name)).toBe(type);
  });
});

/*
 * Checks that play goes to the visible feed alone, that pause reaches both, and that a detached
 * feed is harmless to call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeState } from './home_state';

const feed = () => ({ playVideo: vi.fn(), pauseVideo: vi.fn() });

// homeState lives at module level, so feeds and tab are put back to their starting values or one
// test would leak into the next.
afterEach(() => {
  homeState.attachFeed('attention', null);
  homeState.attachFeed('recommend', null);
  homeState.settle('recommend');
});

describe('the home state', () => {
  it('plays only the visible feed and pauses both', () => {
    const attention = feed();
    const recommend = feed();
    homeState.attachFeed('attention', attention);
    homeState.attachFeed('recommend', recommend);
    expect([homeState.isAttention, homeState.isRecommend]).toEqual([false, true]);
    homeState.playVideo();
    homeState.settle('attention');
    expect([homeState.isAttention, homeState.isRecommend]).toEqual([true, false]);
    homeState.playVideo();
    // One call each: the first play came before the settle and went to recommend, the second after
    // it and went to attention.
    expect(recommend.playVideo).toHaveBeenCalledTimes(1);
    expect(attention.playVideo).toHaveBeenCalledTimes(1);
    homeState.pauseVideo();
    expect([attention.pauseVideo.mock.calls.length, recommend.pauseVideo.mock.calls.length]).toEqual([1, 1]);
  });

  it('does nothing for a feed that is not built or has gone', () => {
    const recommend = feed();
    homeState.attachFeed('recommend', recommend);
    // Null swaps the idle playback in, so the spy is no longer reachable.
    homeState.attachFeed('recommend', null);
    expect(() => {
      homeState.playVideo();
      homeState.pauseFeed('attention');
    }).not.toThrow();
    expect(recommend.playVideo).not.toHaveBeenCalled();
  });
});

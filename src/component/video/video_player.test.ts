/*
 * Exercises the web video player against a real `<video>` element with a fake in place of hls.js,
 * so nothing is streamed. Each test picks the player's path by what `canPlayType` answers and by
 * the address, then looks at the element, the fake or the player's value. Media events are
 * dispatched by hand where a test needs the player to become ready.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebVideoPlayer, isHlsAddress, type HlsModule } from './video_player';

/**
 * The state object of each instance goes into `made`, so a test can look at what the player did to
 * it. `on()` drops its handler, so this fake reports no playback errors.
 */
function fakeHls(supported = true) {
  const made: { source?: string; media?: HTMLMediaElement; destroyed: boolean }[] = [];
  class Hls {
    static isSupported = () => supported;
    static Events = { ERROR: 'hlsError' };
    state = { destroyed: false } as (typeof made)[number];
    constructor() {
      made.push(this.state);
    }
    loadSource(url: string) {
      this.state.source = url;
    }
    attachMedia(media: HTMLMediaElement) {
      this.state.media = media;
    }
    on() {}
    destroy() {
      this.state.destroyed = true;
    }
  }
  return { load: vi.fn(async () => Hls as unknown as HlsModule), made };
}

/**
 * A timer runs after the pending promise callbacks, so the awaited `load()` and the attaching that
 * follows it are done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web video player', () => {
  // The query is cut off before the ending is tested, and the ending matches in any case.
  it.each([
    ['https://v.example.com/a.m3u8', true],
    ['https://v.example.com/a.M3U8?sign=1', true],
    ['https://v.example.com/a.mp4', false],
    ['https://v.example.com/a', false],
  ])('%s is HLS: %s', (address, hls) => expect(isHlsAddress(address)).toBe(hls));

  it('hands HLS to hls.js where the element cannot play it, and frees it on release', async () => {
    const video = document.createElement('video');
    vi.spyOn(video, 'canPlayType').mockReturnValue('');
    // `release()` ends by calling `load()` on the element; the stub keeps that call from doing
    // anything.
    vi.spyOn(video, 'load').mockImplementation(() => {});
    const hls = fakeHls();
    const player = createWebVideoPlayer(video, 'https://v.example.com/a.m3u8', hls.load);
    // No `loadeddata` is dispatched here and `release()` does not settle the promise, so awaiting
    // it would hang.
    void player.initialize().catch(() => {});
    await flush();
    expect(hls.made[0]).toMatchObject({ source: 'https://v.example.com/a.m3u8', media: video });
    expect(video.getAttribute('src')).toBeNull();
    player.release();
    expect(hls.made[0].destroyed).toBe(true);
  });

  it('plays MP4 and native HLS on the element itself, without loading hls.js', () => {
    const video = document.createElement('video');
    vi.spyOn(video, 'canPlayType').mockReturnValue('maybe');
    const hls = fakeHls();
    // With native support there is no await before `src` is set, so the next line can read it
    // without a flush.
    void createWebVideoPlayer(video, 'https://v.example.com/a.m3u8', hls.load).initialize();
    expect(video.getAttribute('src')).toBe('https://v.example.com/a.m3u8');
    expect(hls.load).not.toHaveBeenCalled();
  });

  it('fails without an address, and where HLS cannot be played at all', async () => {
    const video = document.createElement('video');
    await expect(createWebVideoPlayer(video, '').initialize()).rejects.toThrow();
    vi.spyOn(video, 'canPlayType').mockReturnValue('');
    // Here hls.js does load, but its `isSupported()` answers false, which rejects just as a
    // missing address does.
    const player = createWebVideoPlayer(video, 'https://v.example.com/a.m3u8', fakeHls(false).load);
    await expect(player.initialize()).rejects.toThrow();
    expect(player.value.errorDescription).not.toBeNull();
  });

  it('keeps a play request made before the first frame and reports it at once', () => {
    const video = document.createElement('video');
    const play = vi.spyOn(video, 'play').mockResolvedValue();
    const player = createWebVideoPlayer(video, 'https://v.example.com/a.mp4');
    void player.initialize();
    player.play();
    expect(player.value.isPlaying).toBe(true);
    expect(play).not.toHaveBeenCalled();
    // The first `loadeddata` makes the player ready, and the request remembered in `isPlaying`
    // then reaches the element once.
    video.dispatchEvent(new Event('loadeddata'));
    expect(play).toHaveBeenCalledTimes(1);
  });
});

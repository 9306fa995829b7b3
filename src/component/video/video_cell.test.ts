/*
 * Tests the cell's logic without a view: `VideoControl` announces events, `VideoCell` reacts to
 * them, and a `FakeVideoPlayer` records what the cell asks of it. Most tests mount a cell, make
 * its player ready, clear or keep the call log, fire an event and wait with `flush` before
 * looking. The last block checks the pure rules on their own, with numbers in and results out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, VideoEvent } from '../../tool/event_tool';
import { holdsPlayers, PlayerHolder, resetPlayerHolderForTesting } from './player_holder';
import { FakeVideoPlayer } from './testing/fake_video_player';
import { VideoCell } from './video_cell';
import { cellLayers, fitVideo, progressFraction, tapAction } from './video_cell_rules';
import { isPublicVideoKey, newPublicVideoKey, resetVideoControlForTesting, VideoControl } from './video_control';

/**
 * A timeout runs after the promise callbacks already queued, so the cell has handled a settled
 * `initialize` by then. Tests also wait here after firing events.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Leaves the player still loading, which suits tests of the time before it is ready; `mountReady`
 * goes on from here.
 */
function mount(index: number, { pageKey = 'Recommend', autoPlay = true } = {}) {
  const player = new FakeVideoPlayer();
  const cell = new VideoCell({ pageKey, index, autoPlay }, () => {});
  cell.start(player);
  return { cell, player };
}

async function mountReady(index: number, options?: { pageKey?: string; autoPlay?: boolean }) {
  const mounted = mount(index, options);
  mounted.player.becomeReady();
  await flush();
  return mounted;
}

beforeEach(() => resetVideoControlForTesting());

describe('page-key control', () => {
  it('plays only the cell at the index and rewinds its neighbours', async () => {
    const cells = await Promise.all([2, 3, 4].map((i) => mountReady(i)));
    // The cells at 2, 3 and 4 do not start by themselves, since the stored index is still 0. This
    // makes cell 2 the playing one, and the logs are then cleared so that only the move to 3 is
    // seen.
    VideoControl.playVideo('Recommend', 2);
    await flush();
    cells.forEach(({ player }) => player.calls.splice(0));

    VideoControl.playVideo('Recommend', 3);
    await flush();
    const [two, three, four] = cells;
    expect(three.cell.wanted).toBe(true);
    expect(three.player.looping).toBe(true);
    // A play event for another index pauses this cell with a rewind, and the seek comes before the
    // pause.
    expect(two.player.calls).toEqual(['seek 0', 'pause']);
    expect(two.player.looping).toBe(false);
    expect(four.player.calls).toEqual(['seek 0']); // rewound though it was not playing
    expect(VideoControl.getPageIndex('Recommend')).toBe(3);
  });

  it.each([
    [false, ['pause']],
    [true, ['seek 0', 'pause']],
  ])('a pause with resetTime %s on a playing cell calls %j', async (resetTime, calls) => {
    // Index 0 matches the index a key has before anything is stored, so this cell is already
    // playing.
    const { player } = await mountReady(0);
    player.calls.splice(0);
    VideoControl.pauseVideo('Recommend', { resetTime });
    await flush();
    expect(player.calls).toEqual(calls);
  });

  it('ignores events of other keys, pauses by default without rewinding', async () => {
    const spy = vi.spyOn(eventBus, 'fire');
    VideoControl.pauseVideo('Attention');
    // The announced pause keeps the position by default, whereas the cell's own `pauseVideo`
    // rewinds by default; that second default is what a play event for a neighbour uses.
    expect(spy.mock.calls[0][0]).toMatchObject({ type: 1, pageKey: 'Attention', resetTime: false });
    const { player } = await mountReady(0);
    VideoControl.pauseVideo('Attention', { resetTime: true });
    await flush();
    // The one call comes from the cell starting itself; the pause for the other key left no trace.
    expect(player.calls).toEqual(['play']);
  });

  it('announces show and hide progress once per change, a first hide included', () => {
    const spy = vi.spyOn(eventBus, 'fire');
    VideoControl.showProgress('Attention');
    VideoControl.showProgress('Attention');
    // Nothing was shown for this key before, yet the hide is still announced.
    VideoControl.hideProgress('Recommend');
    expect(spy.mock.calls.map(([e]) => [(e as VideoEvent).type, (e as VideoEvent).pageKey])).toEqual([
      [2, 'Attention'],
      [3, 'Recommend'],
    ]);
    expect(VideoControl.getPageIndex('never stored')).toBe(0);
  });

  it('starts by itself only with autoplay at the stored index', async () => {
    VideoControl.setPageIndex('Recommend', 1);
    // No `flush` is needed: `start` sets `wanted` at once, before the player is ready.
    expect(mount(1).cell.wanted).toBe(true);
    expect(mount(2).cell.wanted).toBe(false);
    const idle = mount(1, { autoPlay: false });
    expect(idle.cell.wanted).toBe(false);
    // Autoplay governs only the start; a play event reaches a cell without it just the same.
    VideoControl.playVideo('Recommend', 1);
    await flush();
    expect(idle.cell.wanted).toBe(true);
  });

  it('gives every pager opening a key of its own that still counts as the full-screen pager', () => {
    const first = newPublicVideoKey();
    const second = newPublicVideoKey();
    expect(first).not.toBe(second);
    expect([first, second, 'PublicVideo'].every(isPublicVideoKey)).toBe(true);
    expect(isPublicVideoKey('Recommend')).toBe(false);
  });
});

describe('cell states', () => {
  // No method of the cell clears `failed`, and `tapAction` answers null while it is set, so the
  // tap never reaches the player.
  it('turns into the error view for good and ignores taps', async () => {
    const { cell, player } = await mountReady(0);
    player.fail();
    expect(cell.layers().bottom).toBe('error');
    player.calls.splice(0);
    cell.tap();
    expect(player.calls).toEqual([]);
  });

  it('fails when the player cannot initialise', async () => {
    const player = new FakeVideoPlayer();
    const cell = new VideoCell({ pageKey: 'Recommend', index: 0, autoPlay: true }, () => {});
    cell.start(player);
    // Reaches into the fake's private field because `fail` reports through the listeners, while
    // this case needs `initialize` itself to reject.
    (player as unknown as { settle: { reject(e: Error): void } }).settle.reject(new Error('404'));
    await flush();
    expect(cell.layers().bottom).toBe('error');
  });

  it('pauses on a tap, shows the arrow, plays on a second tap; taps while loading or buffering do nothing', async () => {
    const loading = mount(0);
    loading.cell.layers();
    loading.cell.tap();
    // The play was sent at the start, before loading finished; the tap added nothing.
    expect(loading.player.calls).toEqual(['play']);

    const { cell, player } = await mountReady(0);
    expect(cell.layers()).toEqual({ bottom: 'video', pausedIcon: false, bufferingBar: false });
    cell.tap();
    // Drawing matters here beyond the check: `layers` remembers whether the player was playing,
    // and the next tap goes by that memory. It now holds false, so the second tap plays.
    expect(cell.layers().pausedIcon).toBe(true);
    cell.tap();
    expect(player.value.isPlaying).toBe(true);
    player.buffer(true);
    // Refreshes the remembered flag to true. Without it a tap wrongly let through would call play,
    // and the check below would pass anyway.
    cell.layers();
    cell.tap();
    expect(player.value.isPlaying).toBe(true);
    expect(cell.layers().bufferingBar).toBe(true);
  });

  it('releases the player and hears nothing after closing', async () => {
    const { cell, player } = await mountReady(0);
    cell.close();
    expect(player.released).toBe(true);
    VideoControl.pauseVideo('Recommend', { resetTime: true });
    await flush();
    // Still true from the automatic start, since a closed cell no longer acts on the pause.
    expect(cell.wanted).toBe(true);
  });
});

describe('players coming and going', () => {
  it('keeps hearing its events without a player, and a new one starts where the last was, playing if wanted', async () => {
    const { cell, player } = await mountReady(0);
    // `detach` stores this position because the cell is ready; a player that goes while loading
    // leaves the earlier position in place.
    player.value.positionMs = 1500;
    cell.detach();
    expect(player.released).toBe(true);
    expect(cell.layers().bottom).toBe('cover');

    // A pause without a rewind keeps the stored 1500, and the play after it makes the cell wanted
    // again, all without a player.
    VideoControl.pauseVideo('Recommend');
    VideoControl.playVideo('Recommend', 0);
    await flush();
    expect(cell.wanted).toBe(true);
    const next = new FakeVideoPlayer();
    cell.attach(next);
    // Play and looping are sent as soon as the player is attached, but the seek waits for
    // `initialize`, which is why it comes second in the log below.
    expect(next.calls).toEqual(['play']);
    expect(next.looping).toBe(true);
    next.becomeReady();
    await flush();
    expect(next.calls).toEqual(['play', 'seek 1500']);
    expect(cell.layers().bottom).toBe('video');
  });

  it('a rewind while it has no player starts the next one from the beginning, paused', async () => {
    const { cell, player } = await mountReady(1, { autoPlay: false });
    player.value.positionMs = 900;
    cell.detach();
    VideoControl.playVideo('Recommend', 0); // another page plays: this one rewinds
    await flush();
    const next = new FakeVideoPlayer();
    cell.attach(next);
    next.becomeReady();
    await flush();
    // The rewind set the stored 900 back to 0, so no seek is needed, and an unwanted cell sends no
    // play.
    expect(next.calls).toEqual([]);
    expect(cell.wanted).toBe(false);
  });

  it('lets only the latest claim hold the players, and every cell hold them while nobody claims', () => {
    // The claims live in the module and outlast a test, so they are emptied here and again at the
    // end.
    resetPlayerHolderForTesting();
    expect(holdsPlayers('Attention')).toBe(true);
    const home = {};
    const pager = {};
    PlayerHolder.claim(home, 'Recommend');
    PlayerHolder.claim(pager, 'PublicVideo#1');
    // The same owner claiming again changes its key in place and does not move to the top, so the
    // pager opened later still wins. Once the pager lets go, the home claim counts with its new
    // key.
    PlayerHolder.claim(home, 'Attention'); // the home page switched tabs under the pager
    expect([holdsPlayers('Attention'), holdsPlayers('PublicVideo#1')]).toEqual([false, true]);
    PlayerHolder.release(pager);
    expect([holdsPlayers('Attention'), holdsPlayers('Recommend')]).toEqual([true, false]);
    resetPlayerHolderForTesting();
  });
});

describe('rules', () => {
  // 1080 / 1920 is 0.5625, just over the limit of 0.56, so that video covers the cell at 456.75 by
  // 812. 720 / 1600 is 0.45 and fits the width, about 833 high. A square is not taller than wide
  // and fits the width too. Sizes of 0 take the cell's 375 by 812, whose ratio of about 0.46 gives
  // back the full height.
  it.each([
    [1080, 1920, 'cover', 812 * 0.5625, 812],
    [720, 1600, 'fitWidth', 375, 375 / 0.45],
    [1920, 1080, 'fitWidth', 375, 375 / (1920 / 1080)],
    [1080, 1080, 'fitWidth', 375, 375],
    [0, 0, 'fitWidth', 375, 812],
    [undefined, 1920, 'fitWidth', 375, 375 / (375 / 1920)],
  ])('a %s x %s video on a 375 x 812 cell fits %s', (w, h, fit, width, height) => {
    const box = fitVideo(375, 812, w, h);
    expect(box.fit).toBe(fit);
    expect(box.width).toBeCloseTo(width);
    expect(box.height).toBeCloseTo(height);
  });

  // Failure overrides every other flag. A wanted cell that is not ready shows its cover with the
  // bar, while an unwanted one shows no bar even when buffering. The arrow needs a ready, wanted
  // cell whose player is not playing.
  it.each([
    [{ failed: true, ready: true, wanted: true, buffering: true }, true, 'error', false, false],
    [{ failed: false, ready: false, wanted: false, buffering: false }, false, 'cover', false, false],
    [{ failed: false, ready: false, wanted: true, buffering: false }, true, 'cover', false, true],
    [{ failed: false, ready: true, wanted: false, buffering: true }, false, 'cover', false, false],
    [{ failed: false, ready: true, wanted: true, buffering: false }, false, 'video', true, false],
    [{ failed: false, ready: true, wanted: true, buffering: true }, true, 'video', false, true],
  ])('flags %j, playing %s: %s, arrow %s, buffering bar %s', (flags, playing, bottom, pausedIcon, bufferingBar) => {
    expect(cellLayers(flags, playing)).toEqual({ bottom, pausedIcon, bufferingBar });
  });

  it('judges a tap and the progress fraction', () => {
    const playing = { failed: false, ready: true, wanted: true, buffering: false };
    expect(tapAction(playing, true)).toBe('pause');
    expect(tapAction(playing, false)).toBe('play');
    expect(tapAction({ ...playing, wanted: false }, true)).toBeNull();
    // Both numbers are cut to whole milliseconds first: 1000 / 4000 is exactly 0.25, where the raw
    // values would give slightly more.
    expect(progressFraction(1000.7, 4000.2)).toBe(0.25);
    expect(progressFraction(5, null)).toBeNull();
    // A zero duration is answered before the division, which would otherwise give infinity and be
    // capped to a full bar.
    expect(progressFraction(5, 0)).toBe(0);
  });
});

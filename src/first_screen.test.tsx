/*
 * Checks the start-up hold of firstScreen, first by itself and then through ImageTool. Work passed
 * to after() runs at once while nothing is held and queues during a hold, until a playing video,
 * the time cap or shown() releases it. The picture test renders the same address during and after
 * a hold and compares the image sources. The hold is state of the module, so the tests share it
 * and reset it after each run.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../server/harness';
import { ImageTool } from './component/image_tool';
import { firstScreen, resetFirstScreenForTesting } from './first_screen';

afterEach(() => {
  // Drops queued work and the document listener, so a hold left by a failed test cannot delay work
  // in the next one.
  resetFirstScreenForTesting();
  vi.useRealTimers();
});

describe('the first screen hold', () => {
  it('runs work at once outside a hold, and holds it until the first video plays', () => {
    const work = vi.fn();
    firstScreen.after(work);
    expect(work).toHaveBeenCalledTimes(1);

    firstScreen.hold();
    firstScreen.after(work);
    // A "playing" of anything but a video is not the first video.
    document.body.dispatchEvent(new Event('playing'));
    expect(work).toHaveBeenCalledTimes(1);

    const video = document.createElement('video');
    // The video must be in the document: "playing" does not bubble, and the hold hears it through
    // a capturing listener on document.
    document.body.append(video);
    video.dispatchEvent(new Event('playing'));
    expect(work).toHaveBeenCalledTimes(2);
    expect(firstScreen.isHeld).toBe(false);

    // Later videos change nothing; later work runs at once.
    video.dispatchEvent(new Event('playing'));
    firstScreen.after(work);
    expect(work).toHaveBeenCalledTimes(3);
    video.remove();
  });

  it('lets go at the cap when no video plays, running each waiting task once even when one throws', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const later = vi.fn();
    firstScreen.hold(1000);
    // Queued ahead of the other task, so that one running proves the throw was caught inside the
    // loop.
    firstScreen.after(() => {
      throw new Error('broken');
    });
    firstScreen.after(later);
    // With a cap of 1000 ms, 999 ms still holds and one more releases.
    vi.advanceTimersByTime(999);
    expect(later).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(later).toHaveBeenCalledTimes(1);
    // The cap has already opened the hold, so this call returns early and the count stays at 1.
    firstScreen.shown();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('pictures while the first screen loads', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  afterAll(() => server.close());

  it('come straight from the network during the hold, and through the cache after it', async () => {
    let made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${made++}`);
    const address = `${server.origin}/pic/seed/cover1.png`;
    firstScreen.hold();
    const early = render(<ImageTool address={address} />);
    const img = early.container.querySelector('img:not([aria-hidden])')!;
    expect(img).toHaveAttribute('src', address);
    fireEvent.load(img);
    expect(early.container.firstElementChild).toHaveAttribute('data-state', 'loaded');

    firstScreen.shown();
    const late = render(<ImageTool address={address} />);
    await waitFor(() => expect(late.container.querySelector('img[src^="blob:"]')).toBeInTheDocument());
    // The early view keeps its network picture.
    expect(early.container.querySelector('img:not([aria-hidden])')).toHaveAttribute('src', address);
  });
});

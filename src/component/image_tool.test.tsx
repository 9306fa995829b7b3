/*
 * Checks the two network picture components against a locally started server, with object URLs
 * replaced by numbered fakes so that each can be followed to its release. The tests fire the load
 * and error events by hand, which lets them look at the state between download and decoding.
 * Server and cache are emptied before each test, so the requests it counts are its own.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startDevServer, type DevServer } from '../../server/harness';
import { defaultCacheManager } from '../tool/cache/default_cache';
import { ImageTool } from './image_tool';
import { VideoImageTool } from './video_image_tool';

let server: DevServer;
let revoke: MockInstance<typeof URL.revokeObjectURL>;
/**
 * A function, because the server's origin is known only after `beforeAll` has run.
 */
const picture = (key: string) => `${server.origin}/pic/${key}`;
const placeholderOf = (box: Element) => box.querySelector('img[src*="ic_default"]');
const pictureOf = (box: Element) => box.querySelector('img[src^="blob:"]');
/** A URL let go is kept a while for the next view of its picture; clearing the cache revokes only those. */
const expectLetGo = async (src: string | null) => {
  await defaultCacheManager().clear();
  // Clearing spares URLs still in use, so this fails if the component has not let its URL go.
  expect(revoke).toHaveBeenCalledWith(src);
};

beforeAll(async () => {
  // Port 0 lets the system pick a free port.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await defaultCacheManager().clear();
  // Starts again for each test, so the first URL made is `blob:test/0`.
  let made = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${made++}`);
  revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

describe('ImageTool', () => {
  it('shows the default picture until the resized copy has decoded, then lets its object URL go', async () => {
    const { container } = render(
      <ImageTool address={picture('seed/cover1.png')} width={120} height={80} thumbnailW={200} thumbnailH={90} />,
    );
    const box = container.firstElementChild!;
    expect(box).toHaveStyle({ width: '120px', height: '80px' });
    expect(placeholderOf(box)).toBeInTheDocument();
    expect(box).toHaveAttribute('data-state', 'loading');

    await waitFor(() => expect(pictureOf(box)).toBeInTheDocument());
    const img = pictureOf(box)!;
    expect(img).toHaveAttribute('decoding', 'async');
    // The copy has arrived but no load event has fired, so the default picture must still be
    // there.
    expect(placeholderOf(box)).toBeInTheDocument();
    // Width 200 wins over height 90: the one request names only the width.
    expect(server.requests().map((r) => r.rawQuery)).toEqual(['imageView2/2/w/200']);

    fireEvent.load(img);
    expect(placeholderOf(box)).not.toBeInTheDocument();
    expect(box).toHaveAttribute('data-state', 'loaded');
    // The URL is released by the load event, while the component is still mounted.
    await expectLetGo(img.getAttribute('src'));
  });

  // The first case fails at the server and needs no event; the second downloads well and fails
  // only when the error event is fired on the picture.
  it.each([
    ['the download fails', { status: 404 }, false],
    ['the picture cannot be decoded', undefined, true],
  ])('keeps the default picture when %s', async (_case, fault, decodeFails) => {
    // Set before rendering, because mounting starts the request.
    if (fault) server.setFault('/pic/seed/avatar1.png', fault);
    const { container } = render(<ImageTool address={picture('seed/avatar1.png')} />);
    const box = container.firstElementChild!;
    if (decodeFails) {
      await waitFor(() => expect(pictureOf(box)).toBeInTheDocument());
      fireEvent.error(pictureOf(box)!);
    }
    await waitFor(() => expect(box).toHaveAttribute('data-state', 'failed'));
    expect(placeholderOf(box)).toBeInTheDocument();
    expect(pictureOf(box)).not.toBeInTheDocument();
  });

  it('lets go of the object URL when it goes away before the picture decoded', async () => {
    const { container, unmount } = render(<ImageTool address={picture('seed/avatar1.png')} />);
    await waitFor(() => expect(pictureOf(container)).toBeInTheDocument());
    const src = pictureOf(container)!.getAttribute('src');
    // No load or error event has fired, so the release has to come from unmounting.
    unmount();
    await expectLetGo(src);
  });
});

describe('VideoImageTool', () => {
  it('loads the copy 1080 wide and fills its box with the given fit, without a placeholder', async () => {
    const { container } = render(<VideoImageTool address={picture('seed/cover1.png')} fit="contain" />);
    // Checked right after the render, before the download can finish; a placeholder would show up
    // here.
    expect(container.querySelector('img')).toBeNull();
    await waitFor(() => expect(container.querySelector('img')).toBeInTheDocument());
    const img = container.querySelector('img')!;
    expect(img).toHaveStyle({ objectFit: 'contain' });
    expect(img).toHaveAttribute('decoding', 'async');
    expect(server.requests().map((r) => r.rawQuery)).toEqual(['imageView2/2/w/1080']);
  });
});

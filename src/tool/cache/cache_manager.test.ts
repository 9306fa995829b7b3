/*
 * Tests the file cache against a real development server, with a database and file store per test
 * and a clock that moves only when told to. Most cases compare two figures: the picture requests
 * the server saw, which tell a download from a cached copy, and the cache's size in bytes, which
 * tells what was kept. The later groups cover object URLs, with the browser functions replaced by
 * recorders, and the lifetime worked out from response headers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../server/harness';
import { openDatabase } from '../../platform/sqlite';
import { CacheManager, UNUSED_FOR_MS } from './cache_manager';
import { DAY_MS, DEFAULT_MAX_AGE_MS, validUntil } from './freshness';
import { webFileStore } from './file_store_web';
import { ObjectUrlRegistry } from './object_urls';

let server: DevServer;
let clock = 0;
/**
 * Numbers the databases and file stores, so that no test finds the entries of an earlier one. The
 * restart test uses the current number again to reopen the same storage.
 */
let run = 0;

/** A cache of its own per test (its own database and file store), on a clock the test moves. */
function freshCache(maxEntries?: number): CacheManager {
  run++;
  return new CacheManager({
    openDatabase: () => openDatabase(`cache-test-${run}`),
    files: webFileStore(`cache-test-files-${run}`),
    // Read through a closure, so moving `clock` later also affects a cache that already exists.
    now: () => clock,
    maxEntries,
  });
}

const picture = (key: string) => `${server.origin}/pic/${key}`;
/**
 * Counts picture downloads only; other requests to the server are left out.
 */
const picRequests = () => server.requests().filter((r) => r.path.startsWith('/pic/'));

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // A fixed start keeps the expiry arithmetic independent of the real date.
  clock = Date.UTC(2025, 0, 1);
});

describe('CacheManager', () => {
  it('downloads once, then serves the copy without a request, and counts its bytes', async () => {
    const cache = freshCache();
    const url = picture('seed/avatar1.png');
    const first = await cache.getFile(url);
    expect(first.contentType).toBe('image/png');
    const bytes = new Uint8Array(await first.blob.arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell its name, which shows that the picture itself arrived and
    // not an error page.
    expect([...bytes.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]); // "PNG"
    expect(picRequests()).toHaveLength(1);
    expect(picRequests()[0].headers).not.toHaveProperty('token');

    const second = await cache.getFile(url);
    expect(picRequests()).toHaveLength(1);
    expect(new Uint8Array(await second.blob.arrayBuffer())).toEqual(bytes);
    expect(await cache.size()).toBe(bytes.length);
  });

  it.each(['', '?imageView2/2/w/80', '/pic/seed/avatar1.png'])('refuses the address %j without a request or an entry', async (url) => {
    const cache = freshCache();
    await expect(cache.getFile(url)).rejects.toThrow();
    // Looks at all requests, not just pictures, since a bad address could reach the server under
    // another path.
    expect(server.requests()).toHaveLength(0);
    expect(await cache.size()).toBe(0);
  });

  it('shares one download between concurrent requests of one address', async () => {
    const cache = freshCache();
    const url = picture('seed/cover1.png');
    // The delay keeps the first download open while the second call comes in, so the two really
    // overlap.
    server.setFault('/pic/seed/cover1.png', { delayMs: 50, times: 1 });
    const [a, b] = await Promise.all([cache.getFile(url), cache.getFile(url)]);
    expect(picRequests()).toHaveLength(1);
    expect(a.blob.size).toBe(b.blob.size);
  });

  it('downloads again once the copy has expired, replacing it', async () => {
    const cache = freshCache();
    const url = picture('seed/avatar1.png');
    const first = await cache.getFile(url);
    const size = await cache.size();
    // One millisecond before `validUntil` the copy still serves; at exactly `validUntil` it counts
    // as expired.
    clock = first.validUntil - 1;
    await cache.getFile(url);
    expect(picRequests()).toHaveLength(1);
    clock = first.validUntil;
    await cache.getFile(url);
    expect(picRequests()).toHaveLength(2);
    // An unchanged size shows that the new copy took the old one's place instead of being added to
    // it.
    expect(await cache.size()).toBe(size);
  });

  it.each([
    ['a status other than 200', { status: 404 }],
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('stores nothing after %s', async (_case, fault) => {
    const cache = freshCache();
    const url = picture('seed/avatar1.png');
    server.setFault('/pic/seed/avatar1.png', { ...fault, times: 1 });
    await expect(cache.getFile(url)).rejects.toMatchObject({ name: 'DownloadError' });
    expect(await cache.size()).toBe(0);
    await cache.getFile(url);
    // The fault applies once, so the second request is the retry that succeeds: a failure is not
    // remembered against the address.
    expect(picRequests()).toHaveLength(2);
  });

  it('clear() empties it: size 0 and the next load downloads', async () => {
    const cache = freshCache();
    const url = picture('seed/avatar1.png');
    await cache.getFile(url);
    expect(await cache.size()).toBeGreaterThan(0);
    await cache.clear();
    expect(await cache.size()).toBe(0);
    await cache.getFile(url);
    expect(picRequests()).toHaveLength(2);
  });

  it('does not keep a download that finishes after clear()', async () => {
    const cache = freshCache();
    server.setFault('/pic/seed/cover1.png', { delayMs: 50, times: 1 });
    const loading = cache.getFile(picture('seed/cover1.png'));
    // Waits long enough for the download to be under way, but less than its 50 ms delay, so
    // `clear()` falls in the middle of it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await cache.clear();
    // The caller still gets its file; only the storing is dropped.
    await loading;
    expect(await cache.size()).toBe(0);
  });

  it('evicts entries unused for a long time and keeps the ones in use', async () => {
    const cache = freshCache();
    await cache.getFile(picture('seed/avatar1.png'));
    const keptSize = await cache.size();
    await cache.getFile(picture('seed/cover1.png'));
    // The avatar is used again one day before the limit, and two more days follow. At eviction it
    // has been idle for two days, but the cover for the limit plus one day, so only the cover
    // goes.
    clock += UNUSED_FOR_MS - DAY_MS;
    await cache.getFile(picture('seed/avatar1.png'));
    clock += 2 * DAY_MS;
    await cache.evict();
    expect(await cache.size()).toBe(keptSize);
    await cache.getFile(picture('seed/avatar1.png'));
    // One request for each picture: the avatar was still served from its copy after the eviction.
    expect(picRequests()).toHaveLength(2);
  });

  it('lets the least recently used go beyond its entry limit', async () => {
    const cache = freshCache(1);
    await cache.getFile(picture('seed/avatar1.png'));
    // Sets the two uses apart in time, so that the avatar is clearly the older one when the limit
    // of one entry is passed.
    clock += 1000;
    const cover = await cache.getFile(picture('seed/cover1.png'));
    expect(await cache.size()).toBe(cover.blob.size);
    await cache.getFile(picture('seed/cover1.png'));
    expect(picRequests()).toHaveLength(2);
  });

  it('keeps what it stored across a restart once the page was hidden', async () => {
    const first = freshCache();
    const url = picture('seed/avatar1.png');
    await first.getFile(url);
    const size = await first.size();
    // Defines an own property on `document` that hides the inherited one. It has to be
    // configurable, or the `delete` below could not bring the real value back.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    try {
      document.dispatchEvent(new Event('visibilitychange'));
      // The event has no promise to wait for, so the work it sets off gets a short real delay.
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      delete (document as { visibilityState?: unknown }).visibilityState;
    }
    // A second manager over the same database and files plays the restarted app; it knows only
    // what was stored.
    const restarted = new CacheManager({
      openDatabase: () => openDatabase(`cache-test-${run}`),
      files: webFileStore(`cache-test-files-${run}`),
      now: () => clock,
    });
    await restarted.getFile(url);
    expect(await restarted.size()).toBe(size);
    expect(picRequests()).toHaveLength(1);
  });
});

describe('getObjectUrl', () => {
  const made: string[] = [];
  const revoked: string[] = [];
  const create = URL.createObjectURL;
  const revoke = URL.revokeObjectURL;
  beforeEach(() => {
    // Emptied in place, because the replaced functions below hold on to these same arrays.
    made.length = 0;
    revoked.length = 0;
    URL.createObjectURL = () => {
      // The number is taken before the push, so the first URL is `blob:test/0`, the next
      // `blob:test/1`.
      made.push(`blob:test/${made.length}`);
      return made[made.length - 1];
    };
    URL.revokeObjectURL = (src) => void revoked.push(src);
  });
  afterEach(() => {
    URL.createObjectURL = create;
    URL.revokeObjectURL = revoke;
  });

  it('shares one object URL per address, keeps it once let go, and revokes it on clear()', async () => {
    const cache = freshCache();
    const url = picture('seed/avatar1.png');
    const a = await cache.getObjectUrl(url);
    const b = await cache.getObjectUrl(url);
    expect(b.src).toBe(a.src);
    a.release();
    // Letting the same hold go twice is part of the case: the URL has to survive this as well as
    // the release of `b`.
    a.release();
    b.release();
    // Scrolled back into view: the same URL, nothing read or fetched again.
    const c = await cache.getObjectUrl(url);
    expect(c.src).toBe(a.src);
    expect(revoked).toEqual([]);
    c.release();
    await cache.clear();
    expect(revoked).toEqual([a.src]);
    expect(picRequests()).toHaveLength(1);
  });

  it('revokes the oldest URLs let go beyond the few it keeps, never one still held', () => {
    // The limit of 2 counts only URLs that nobody holds. Once all three are let go, `one` is the
    // oldest and is revoked, which leaves `two`, `three` and the held one: a size of 3.
    const urls = new ObjectUrlRegistry(2);
    const blob = new Blob(['x']);
    const held = urls.acquire('held', blob);
    const [one, two, three] = ['one', 'two', 'three'].map((key) => urls.acquire(key, blob));
    for (const hold of [one, two, three]) hold.release();
    expect(revoked).toEqual([one.src]);
    expect(urls.reuse('one')).toBeNull();
    expect(urls.reuse('two')?.src).toBe(two.src);
    expect(urls.size).toBe(3);
    expect(revoked).not.toContain(held.src);
  });
});

// The table sets out the precedence: `no-store` and `no-cache` expire at once even beside a
// `max-age`, and `max-age` wins over `Expires`. An `Expires` that cannot be parsed also means
// expired at once. With neither a `max-age` nor an `Expires`, as with `s-maxage` alone, the
// default lifetime applies.
describe('validUntil', () => {
  const now = Date.UTC(2025, 0, 1);
  it.each([
    ['public, max-age=600', null, now + 600_000],
    ['max-age=0', null, now],
    ['no-store', null, now],
    ['no-cache, max-age=600', null, now],
    ['s-maxage=600', null, now + DEFAULT_MAX_AGE_MS],
    [null, 'Wed, 01 Jan 2025 01:00:00 GMT', now + 3_600_000],
    ['public', 'not a date', now],
    ['max-age=60', 'Wed, 01 Jan 2025 01:00:00 GMT', now + 60_000],
    [null, null, now + DEFAULT_MAX_AGE_MS],
  ])('Cache-Control %s, Expires %s', (cacheControl, expires, expected) => {
    expect(validUntil(cacheControl, expires, now)).toBe(expected);
  });
});

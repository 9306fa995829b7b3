// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../harness';
import { parseRange } from './media';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely, field by field
type Row = Record<string, any>;

/**
 * One server is started for the whole file and shared by the tests.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Some tests write likes, follows and comments. Resetting before each one lets the next rely on
// its starting counts, whatever order they run in.
beforeEach(() => server.reset());

/**
 * Sends JSON and returns the parsed envelope without looking at the HTTP status. The codes the
 * tests compare, such as 403 or 3001, are therefore the envelope's own. A token travels in its own
 * header, and leaving it out makes the request a visitor's.
 */
async function call(method: string, path: string, { token, body }: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.token = token;
  const response = await fetch(server.origin + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return response.json() as Promise<{ code: number; msg: string; data: Row }>;
}

describe('media', () => {
  it('answers byte ranges of a clip with 206 and cache headers', async () => {
    // The full length is needed first, because content-range states it after the slash.
    const whole = await fetch(`${server.origin}/media/clip01.mp4`);
    const size = (await whole.arrayBuffer()).byteLength;
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const part = await fetch(`${server.origin}/media/clip01.mp4`, { headers: { range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    // Both ends of a range are inclusive, so 100-199 is 100 bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    expect(part.headers.get('cache-control')).toContain('max-age');
    const playlist = await (await fetch(`${server.origin}/media/clip01.m3u8`)).text();
    // The playlist names its segments by lines ending in .m2ts, which are resolved against
    // /media/.
    const segment = playlist.split('\n').find((line) => line.endsWith('.m2ts'))!;
    expect((await fetch(`${server.origin}/media/${segment}`)).status).toBe(200);
  });

  // With 10 bytes the last position is 9. A negative form counts from the end, so -4 gives 6 to 9,
  // and an end past the file is cut to 9. A start at 10 lies outside, and a unit other than bytes
  // is not read; both give null.
  it.each([
    ['bytes=0-', 10, { start: 0, end: 9 }],
    ['bytes=-4', 10, { start: 6, end: 9 }],
    ['bytes=5-100', 10, { start: 5, end: 9 }],
    ['bytes=10-', 10, null],
    ['items=0-1', 10, null],
  ])('reads the range %s of %i bytes', (header, size, range) => {
    expect(parseRange(header, size)).toEqual(range);
  });
});

describe('videos, comments and relations', () => {
  it('pages the recommend feed by cursor and shows the viewer their own likes and follows', async () => {
    const first = await call('GET', '/video/v1/white/list/recommend?page_start=0&already_count=0');
    expect(first.data).toHaveLength(10);
    // The last row's page_index is the cursor for the next page, which must continue strictly
    // below it.
    const last = first.data.at(-1).page_index;
    const second = await call('GET', `/video/v1/white/list/recommend?page_start=${last}&already_count=10`);
    expect(second.data[0].page_index).toBeLessThan(last);
    // A visitor has no likes or follows, so both flags are false on every row.
    expect(first.data.every((v: Row) => v.is_like === false && v.is_attention === false)).toBe(true);
    const token = server.issueToken(1);
    const seen = await call('GET', '/video/v1/white/list/recommend', { token });
    expect(seen.data.some((v: Row) => v.is_like)).toBe(true);
    // Relies on the seed data, in which user 1 follows user 201.
    expect(seen.data.filter((v: Row) => v.user_id === 201).every((v: Row) => v.is_attention)).toBe(true);
  });

  it('likes, unlikes and follows only with a login', async () => {
    expect((await call('POST', '/video/v1/like/3')).code).toBe(403);
    const token = server.issueToken(2);
    // Reads the present state first, so the test holds whether or not user 2 already likes video
    // 3. It then sends the opposite action and expects the count to move by one in that direction.
    const before = (await call('GET', '/video/v1/white/content?id=3', { token })).data[0];
    const liked = await call('POST', `/video/v1/${before.is_like ? 'unlike' : 'like'}/3`, { token });
    expect(liked.data.likes_count).toBe(before.likes_count + (before.is_like ? -1 : 1));
    expect((await call('POST', '/video/v1/like/999', { token })).code).toBe(3001);
    expect((await call('POST', '/relations/v1/attention', { token, body: { user: 204 } })).code).toBe(0);
    // User 2 holds the token, so this is an attempt to follow oneself.
    expect((await call('POST', '/relations/v1/attention', { token, body: { user: 2 } })).msg).toBe('不能关注自己哦');
  });

  it('pages comments and replies and writes both', async () => {
    const page = await call('GET', '/comment/v1/white/commentary?content_id=1&page_start=0');
    // Video 1 starts with 12 comments: a full page of 10, then the remaining 2 after the last id.
    expect(page.data).toHaveLength(10);
    const more = await call('GET', `/comment/v1/white/commentary?content_id=1&page_start=${page.data.at(-1).id}`);
    expect(more.data).toHaveLength(2);
    // Picks a comment with more replies than the page shows. The last reply shown is the cursor
    // for fetching the rest.
    const busy = page.data.find((c: Row) => c.is_more)!;
    const token = server.issueToken(1);
    const replies = await call('GET', `/comment/v1/reply?comment_id=${busy.id}&page_start=${busy.replys.at(-1).id}`, { token });
    expect(replies.data).toHaveLength(10);
    expect(busy.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const written = await call('POST', '/comment/v1/commentary', { token, body: { user_id: 201, video_id: 7, info: '第一条评论' } });
    expect(written.data.id).toEqual(expect.any(Number));
    // The reply hangs on the comment just written, so its id has to come from that answer.
    const reply = await call('POST', '/comment/v1/reply', {
      token,
      body: { user_id: 201, video_id: 7, info: '回复一下', comment_id: written.data.id, comment_user_id: 1 },
    });
    expect(reply.code).toBe(0);
    // Reads the pair back through another route, which shows that the reply was stored under its
    // comment and not merely acknowledged.
    const detail = await call('GET', `/comment/v1/commentary/detail?video_id=7&comment_id=${written.data.id}`, { token });
    expect(detail.data[0].replys[0].reply_info).toBe('回复一下');
    // The same kind of body without a token is refused.
    expect((await call('POST', '/comment/v1/commentary', { body: { user_id: 201, video_id: 7, info: 'x' } })).code).toBe(403);
  });
});

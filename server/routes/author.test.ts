// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../harness';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely, field by field
type Row = Record<string, any>;

let server: DevServer;
// One server is started for the whole file and shared, so the cases lean on the reset before each
// one to undo the follows, blocks and saved shops of the case before.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Sends one request and returns the parsed JSON envelope. The cases judge success by its code
 * field, 0 or not, and leave the HTTP status unread. Without a token the header is left out, which
 * is how a case acts as a visitor.
 */
async function call(method: string, path: string, { token, body }: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.token = token;
  const response = await fetch(server.origin + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return response.json() as Promise<{ code: number; msg: string; data: Row }>;
}

describe('the author pages', () => {
  it('answers a person and a shop, the shop with its owner id, and refuses unknown ids', async () => {
    const token = server.issueToken(1);
    const person = (await call('GET', '/user/v1/white/info?user_id=201&shop_id=0', { token })).data;
    expect(person).toMatchObject({ id: 201, user_id: 201, nickname: '穿搭小鹿', sex: 2, followed: true, is_blacked: true });
    expect(person.like_count).toBeGreaterThan(0);
    expect(person.cover_photo).toMatch(/\/pic\/author\//);
    // Shop 1 belongs to user 101: id carries the shop's number and user_id the owner's, so the two
    // must not be mixed up.
    const shop = (await call('GET', '/shop/v1/white/info?user_id=0&shop_id=1', { token })).data;
    expect(shop).toMatchObject({ id: 1, user_id: 101, nickname: '奎布官方旗舰店', is_favorites: true });
    expect((await call('GET', '/shop/v1/white/info?user_id=&shop_id=')).code).not.toBe(0);
    expect((await call('GET', '/user/v1/white/info?user_id=999')).code).not.toBe(0);
  });

  it('tells the phone number, birthday and settings of a user only to that user', async () => {
    const path = '/user/v1/white/info?user_id=1';
    const own = (await call('GET', path, { token: server.issueToken(1) })).data;
    expect(own).toMatchObject({ id: 1, phone: '13800000000', have_pwd: expect.any(Boolean), black_count: expect.any(Number) });
    expect(own.birthday).toBeDefined();
    // Another logged-in user and a visitor must both get the same short set of keys.
    for (const token of [server.issueToken(2), undefined]) {
      const other = (await call('GET', path, { token })).data;
      // The comparison is exact, so one extra private key fails the case. The filter drops names
      // that user 1's own answer lacks too, since authorFields leaves out like_count for a user
      // without a video.
      expect(Object.keys(other).sort()).toEqual(
        ['id', 'user_id', 'nickname', 'avatar', 'cover_photo', 'sex', 'signature', 'followed_count', 'fans_count', 'like_count', 'followed', 'is_blacked']
          .filter((key) => key in own)
          .sort(),
      );
    }
  });

  it('follows, unfollows, blocks and saves a shop for the caller only', async () => {
    const token = server.issueToken(2);
    expect((await call('POST', '/relations/v1/attention', { token, body: { user: 205 } })).code).toBe(0);
    expect((await call('GET', '/user/v1/white/info?user_id=205', { token })).data.followed).toBe(true);
    expect((await call('DELETE', '/relations/v1/attention', { token, body: { user: 205 } })).code).toBe(0);
    expect((await call('GET', '/user/v1/white/info?user_id=205', { token })).data.followed).toBe(false);
    await call('POST', '/user/v1/black', { token, body: { user_id: 205 } });
    expect((await call('GET', '/user/v1/white/info?user_id=205', { token })).data.is_blacked).toBe(true);
    await call('DELETE', '/user/v1/black', { token, body: { user_id: 205 } });
    // Unblocking leaves an empty list stored for the user and does not remove the map entry, hence
    // [] and not undefined.
    expect(server.state.blackLists.get(2)).toEqual([]);
    await call('POST', '/favorites/v1/shop', { token, body: { shop_id: 2 } });
    expect((await call('GET', '/shop/v1/white/info?shop_id=2', { token })).data.is_favorites).toBe(true);
    // The same block request without a token has no caller to store it for and is answered with
    // 403.
    expect((await call('POST', '/user/v1/black', { body: { user_id: 205 } })).code).toBe(403);
  });

  it('lists a shop’s products of mixed picture ratios, and a quiet person has no works or likes', async () => {
    const products = (await call('GET', '/mall/v1/white/list/product?user_id=101&shop_id=1&page_start=0')).data;
    expect(products.length).toBeGreaterThan(0);
    // More than one distinct width to height ratio must occur among the products.
    expect(new Set(products.map((p: Row) => p.width / p.height)).size).toBeGreaterThan(1);
    // Having nothing to list is a success with an empty array, for works and for likes alike.
    for (const path of ['/video/v1/white/list/someone', '/video/v1/white/list/likes/someone']) {
      expect((await call('GET', `${path}?user_id=207&page_start=0`)).data).toEqual([]);
    }
  });
});

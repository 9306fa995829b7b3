// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../harness';

let server: DevServer;
// The server is shared by all cases and reset before each, since they add footprints and
// favourites.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Answer = { code: number; msg: string; data: any };
/**
 * The envelope is returned whatever the HTTP status, and the cases look at its code and data.
 * Leaving out the token makes the request a visitor's.
 */
async function call(method: string, path: string, options: { token?: string; body?: unknown } = {}): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.token) headers.token = options.token;
  const response = await fetch(server.origin + path, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
  return response.json();
}

describe('the mall back end', () => {
  it('records a footprint of every product a logged-in user reads, once per product and the newest first', async () => {
    const token = server.issueToken(2);
    const footprints = async () => (await call('GET', '/buriedpoint/v1/foot?page_start=0&type=1&page_size=10', { token })).data.map((f: { spu_id: number }) => f.spu_id);
    // Takes the first creator's link in the map. Its id goes with product_type 1, the spuId it
    // leads to with product_type 0.
    const [link] = server.state.videoProducts.values();
    await call('GET', '/mall/v1/white/product?product_id=1003&product_type=0');
    // The read without a token must not land in this user's list.
    expect(await footprints()).toEqual([]);
    await call('GET', '/mall/v1/white/product?product_id=1003&product_type=0', { token });
    await call('GET', `/mall/v1/white/product?product_id=${link.id}&product_type=1`, { token });
    await call('GET', '/mall/v1/white/product?product_id=1003&product_type=0', { token });
    await call('GET', '/mall/v1/white/product?product_id=999999&product_type=0', { token });
    // Product 1003 was read twice and stands once, moved to the front by the later read. The link
    // is recorded under its product's spuId, and the unknown 999999 leaves no entry.
    expect(await footprints()).toEqual([1003, link.spuId]);
  });

  it('pages the recommendations by the last spu_id until an empty page', async () => {
    const ids: number[] = [];
    let cursor = 0;
    // Each round sends the last spu_id received as the next cursor; the first empty page ends the
    // loop.
    for (;;) {
      const { data } = await call('GET', `/mall/v1/white/list/recommend?page_start=${cursor}`);
      if (data.length === 0) break;
      ids.push(...data.map((p: { spu_id: number }) => p.spu_id));
      cursor = data.at(-1).spu_id;
    }
    expect(ids.length).toBeGreaterThanOrEqual(40);
    // An overlap between two pages would show up as a repeated id.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('answers a creator\'s product with the recommendation and keeps favourites of both kinds apart', async () => {
    const token = server.issueToken(2);
    const [link] = server.state.videoProducts.values();
    const byLink = await call('GET', `/mall/v1/white/product?product_id=${link.id}&product_type=1`, { token });
    expect(byLink.data).toMatchObject({ id: link.spuId, video_product_id: link.id, is_favorites: false, description: link.description });
    // Read as a plain product, the same spuId must not carry the creator's name.
    expect((await call('GET', `/mall/v1/white/product?product_id=${link.spuId}&product_type=0`)).data).not.toHaveProperty('user_nickname');

    expect((await call('POST', '/favorites/v1/product', { token, body: { id: link.spuId, product_type: 1, video_product_id: link.id } })).code).toBe(0);
    const detail = (type: number, id: number) => call('GET', `/mall/v1/white/product?product_id=${id}&product_type=${type}`, { token });
    expect((await detail(1, link.id)).data.is_favorites).toBe(true);
    // The favourite was saved through the link, so the plain product stays unmarked although both
    // lead to the same spuId.
    expect((await detail(0, link.spuId)).data.is_favorites).toBe(false);

    // A favourite of the creator kind is removed by the link's id, not by the spuId.
    expect((await call('DELETE', `/favorites/v1/product/${link.id}`, { token })).code).toBe(0);
    expect((await detail(1, link.id)).data.is_favorites).toBe(false);
    // %2F is an encoded slash, so the last path part decodes to "1001/.." and must not pass as an
    // id.
    expect((await call('DELETE', '/favorites/v1/product/1001%2F..', { token })).code).not.toBe(0);
  });

  it('lists a product\'s videos after the cursor and answers an unknown product with no data', async () => {
    // The product is taken from a stored video row, so its list is known to hold at least one
    // video.
    const spuId = server.state.productVideos[0].spuId;
    const first = await call('GET', `/video/v1/white/list/product/?product_id=${spuId}&page_start=0&already_count=0`);
    expect(first.data.length).toBeGreaterThan(0);
    // With the last id as cursor nothing is left, so the first page held all the videos of this
    // product.
    const more = await call('GET', `/video/v1/white/list/product?product_id=${spuId}&page_start=${first.data.at(-1).id}&already_count=${first.data.length}`);
    expect(more.data).toEqual([]);
    // An unknown product is recognised by its null data; the code is not checked here.
    expect((await call('GET', '/mall/v1/white/product?product_id=999999&product_type=0')).data).toBeNull();
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../harness';
import type { DevState } from '../state';
import { countsOf } from './messages';
import { TOPICS } from './videos';

/** An id the seed hands out, with what must hold for it, and where it was met. */
type Reference =
  | { kind: 'shop'; id: number; name?: string; from: string }
  | { kind: 'person' | 'product' | 'link' | 'video' | 'topic' | 'article'; id: number; from: string }
  | { kind: 'order'; id: number; owner: number; from: string };

/** Every reference between the seed's rows, as the pages will follow them. */
function referencesOf(state: DevState): Reference[] {
  // Duplicates are kept here and dropped by the test; `from` only serves to name the row in a
  // failure message. A new kind of row that holds ids needs its own loop here, or its references
  // go unchecked.
  const refs: Reference[] = [];
  const person = (id: number, from: string) => refs.push({ kind: 'person', id, from });
  const video = (id: number, from: string) => refs.push({ kind: 'video', id, from });
  for (const shop of state.shops.values()) person(shop.userId, `shop ${shop.id}`);
  for (const product of state.products.values()) refs.push({ kind: 'shop', id: product.shopId, from: `product ${product.spuId}` });
  for (const link of state.videoProducts.values()) {
    refs.push({ kind: 'product', id: link.spuId, from: `link ${link.id}` });
    person(link.userId, `link ${link.id}`);
  }
  for (const row of state.productVideos) {
    video(row.id, `product video ${row.id}`);
    refs.push({ kind: 'link', id: row.videoProductId, from: `product video ${row.id}` });
  }
  for (const row of state.videos) {
    person(row.userId, `video ${row.id}`);
    // A video without a shop or a topic holds a falsy id, which has no page to open.
    if (row.shopId) refs.push({ kind: 'shop', id: row.shopId, from: `video ${row.id}` });
    if (row.topicId) refs.push({ kind: 'topic', id: row.topicId, from: `video ${row.id}` });
    // `productId` on a video's product is the id of a creator's link, not of a product, so it is
    // checked as a type 1 page.
    for (const linked of row.products) refs.push({ kind: 'link', id: linked.productId, from: `video ${row.id}` });
  }
  for (const [videoId, likers] of state.videoLikes) {
    video(videoId, 'likes');
    for (const id of likers) person(id, `likes of video ${videoId}`);
  }
  for (const comment of state.videoComments) {
    video(comment.videoId, `comment ${comment.id}`);
    // Both ends of a reply are followed: a comment by 201 with one reply from 1 to 201 gives 201,
    // 1, 201.
    for (const id of [comment.fromUserId, ...comment.replies.flatMap((r) => [r.fromUserId, r.toUserId])]) person(id, `comment ${comment.id}`);
  }
  for (const [userId, followed] of state.follows) for (const id of [userId, ...followed]) person(id, `follows of ${userId}`);
  for (const row of state.articles.values()) {
    person(row.userId, `article ${row.id}`);
    if (row.topicId) refs.push({ kind: 'topic', id: row.topicId, from: `article ${row.id}` });
    for (const id of row.likes) person(id, `likes of article ${row.id}`);
  }
  for (const comment of state.articleComments) {
    refs.push({ kind: 'article', id: comment.articleId, from: `article comment ${comment.id}` });
    for (const id of [comment.userId, ...comment.replies.map((r) => r.userId)]) person(id, `article comment ${comment.id}`);
  }
  for (const order of state.orders) {
    person(order.user_id, `order ${order.order_id}`);
    // The order holds its own copy of the shop's name, which goes along so that `fault` can
    // compare it with the name on the shop's page.
    refs.push({ kind: 'shop', id: order.shop_id, name: order.shop_nickname, from: `order ${order.order_id}` });
  }
  // The order page is asked for as a particular user, so the after-sale row's own user goes along
  // as the owner. Order notices below do the same with the user who receives them.
  for (const row of state.afterSales) refs.push({ kind: 'order', id: row.order_id, owner: row.user_id, from: `after-sale ${row.fix_sale_id}` });
  for (const [userId, lists] of state.messages) {
    for (const row of lists.orders) refs.push({ kind: 'order', id: row.orderId, owner: userId, from: `order notice ${row.id}` });
    for (const row of lists.comments) {
      person(row.userId, `comment notice ${row.id}`);
      video(row.videoId, `comment notice ${row.id}`);
    }
    for (const row of lists.likes) person(row.likeUserId, `like notice ${row.id}`);
    for (const row of lists.fans) person(row.userId, `fan notice ${row.id}`);
  }
  for (const [userId, rows] of state.productFavorites) {
    // A type 1 favourite opens by its link id, which such a row must therefore have. A type 0
    // favourite opens by product id, and its `videoProductId` may be null.
    for (const row of rows) refs.push(row.productType === 1 ? { kind: 'link', id: row.videoProductId!, from: `favourite of ${userId}` } : { kind: 'product', id: row.spuId, from: `favourite of ${userId}` });
  }
  for (const [userId, shops] of state.shopFavorites) for (const id of shops) refs.push({ kind: 'shop', id, from: `favourite shop of ${userId}` });
  for (const [userId, rows] of state.footprints) for (const row of rows) refs.push({ kind: 'product', id: row.spuId, from: `footprint ${row.id} of ${userId}` });
  for (const [userId, rows] of state.blackLists) for (const row of rows) person(row.userId, `black list of ${userId}`);
  for (const row of state.addresses) person(row.userId, `address ${row.id}`);
  return refs;
}

let server: DevServer;
// The tests share one server. It is still unset while `describe` collects them, so `server` may
// only be used inside the test bodies and hooks.
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

async function get(path: string, query: Record<string, string | number>, token?: string) {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]));
  const response = await fetch(`${server.origin}${path}?${search}`, { headers: token ? { token } : {} });
  return (await response.json()) as { code: number; data: Record<string, unknown> | null };
}

/** What is wrong with the page a reference opens; null when it opens as it should. */
async function fault(ref: Reference): Promise<string | null> {
  const answer = await (() => {
    switch (ref.kind) {
      case 'shop':
        return get('/shop/v1/white/info', { shop_id: ref.id });
      case 'person':
        return get('/user/v1/white/info', { user_id: ref.id });
      case 'product':
        return get('/mall/v1/white/product', { product_id: ref.id, product_type: 0 });
      case 'link':
        // Same path as for a product, but with `product_type` 1 the number is read as a link id,
        // so the two kinds must not be mixed up.
        return get('/mall/v1/white/product', { product_id: ref.id, product_type: 1 });
      case 'video':
        return get('/video/v1/white/content', { id: ref.id });
      case 'topic':
        return get('/video/v1/white/topic', { topic_id: ref.id });
      case 'article':
        return get('/article/v1/white/detail', { id: ref.id });
      case 'order':
        // The only page here that is requested with a token, issued for the user the reference
        // names as owner.
        return get('/order/v1', { order_id: ref.id }, server.issueToken(ref.owner));
    }
  })();
  // Code 0 with no data counts as a fault too, since the page would have nothing to show.
  if (answer.code !== 0 || answer.data === null) return `code ${answer.code}`;
  if (ref.kind === 'shop' && ref.name !== undefined && answer.data.nickname !== ref.name) return `named ${ref.name}, the shop is ${String(answer.data.nickname)}`;
  return null;
}

describe('the seed data', () => {
  it('opens the page of every id it hands out', async () => {
    const seen = new Map<string, Reference>();
    // The key holds owner and name besides kind and id, so a shop met with a name stays a separate
    // entry from the same shop met without one, and its name check isn't lost. Equal references
    // are requested once and keep the last `from`.
    for (const ref of referencesOf(server.state)) seen.set(`${ref.kind} ${ref.id} ${'owner' in ref ? ref.owner : ''} ${'name' in ref ? ref.name : ''}`, ref);
    const faults: string[] = [];
    // Faults are gathered instead of stopping at the first, so that one run lists every broken
    // reference with the row it came from.
    for (const ref of seen.values()) {
      const wrong = await fault(ref);
      if (wrong) faults.push(`${ref.kind} ${ref.id} of ${ref.from}: ${wrong}`);
    }
    expect(faults).toEqual([]);
    // An empty list of references would pass the check above; this floor makes sure that there was
    // something to open.
    expect(seen.size).toBeGreaterThan(100);
  });

  it('names each topic and shop by its own name, and gives each notice a work of its receiver', () => {
    const state = server.state;
    for (const row of state.videos) if (row.topicId) expect(row.topicName).toBe(TOPICS.find((t) => t.id === row.topicId)?.name);
    // A video that shows a shop must be by that shop's own account.
    for (const row of state.videos) if (row.shopId) expect(state.shops.get(row.shopId)?.userId).toBe(row.userId);
    for (const [userId, lists] of state.messages) {
      for (const row of lists.comments) {
        expect(state.videos.find((v) => v.id === row.videoId)?.userId).toBe(userId);
        // It isn't enough that the video belongs to the receiver: the comment the notice points to
        // must also hang under that same video.
        expect(state.videoComments.find((c) => c.id === row.commentId)?.videoId).toBe(row.videoId);
      }
      for (const row of lists.orders) expect(state.orders.find((o) => o.order_id === row.orderId)?.user_id).toBe(userId);
    }
  });

  it('counts the new messages of each user as its lists hold them', () => {
    // Recounting from the lists catches a list that was changed after the seed took its counts,
    // and a user who has lists but no counts.
    for (const [userId, lists] of server.state.messages) expect(server.state.messageCounts.get(userId)).toEqual(countsOf(lists));
  });
});

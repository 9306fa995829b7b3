/*
 * Publishes articles and videos, and answers the lookups made along the way: a picture's size, the
 * topics and the products that can be linked. Files are uploaded beforehand; requests here carry
 * only their storage keys, which must exist in ctx.state.objects. A publish handler checks its
 * input step by step, answers the first failure, and then adds a row with an id one above the
 * highest. Linked products are also recorded in videoProducts, which the mall's product page
 * reads.
 */
import { fail, ok } from '../envelope';
import { pictureUrl } from '../media/addresses';
import { imageSize } from '../media/image_size';
import type { RequestContext, Router } from '../router';
import type { ArticlePicture } from '../seed/articles';
import { TOPICS, type LinkedProductRow } from '../seed/videos';
import { intParam, param } from './video';

const BAD_PICTURE = fail(4101, '图片不存在，请重新上传');

/** The real size of a stored picture, read from its bytes. */
function processImage(ctx: RequestContext) {
  const stored = ctx.state.objects.get(param(ctx, 'key'));
  if (!stored) return BAD_PICTURE;
  const size = imageSize(stored.bytes);
  if (!size) return fail(4102, '不支持的图片格式');
  // The answer is a list even though one picture gives a single size.
  return ok([size]);
}

function topicList(ctx: RequestContext) {
  const keyword = param(ctx, 'keyword').trim();
  // An empty keyword is contained in every name, so it returns the whole topic list.
  return ok(TOPICS.filter((t) => t.name.includes(keyword)).map((t) => ({ id: t.id, name: t.name })));
}

/** The server's own topic name; an unknown id publishes without a topic. */
export function knownTopic(id: number | null): { topicId: number; topicName: string } {
  const topic = TOPICS.find((t) => t.id === id);
  return topic ? { topicId: topic.id, topicName: topic.name } : { topicId: 0, topicName: '' };
}

/**
 * Arrays and null are objects to typeof, so both are ruled out by hand before fields are read.
 */
const asRecord = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** Pictures must be objects of this storage; sizes come from their bytes, not from the request. */
function storedPictures(ctx: RequestContext, value: unknown): ArticlePicture[] | null {
  // An article needs one to nine pictures.
  if (!Array.isArray(value) || value.length === 0 || value.length > 9) return null;
  const pictures: ArticlePicture[] = [];
  for (const item of value) {
    const key = asRecord(item)?.key;
    const stored = typeof key === 'string' ? ctx.state.objects.get(key) : undefined;
    const size = stored && imageSize(stored.bytes);
    // One unknown key or unreadable picture refuses the whole list, so an article is not published
    // with some of its pictures missing.
    if (!stored || !size) return null;
    pictures.push({ key: stored.key, ...size });
  }
  return pictures;
}

function publishArticle(ctx: RequestContext) {
  const pictures = storedPictures(ctx, ctx.params.images);
  if (!pictures) return BAD_PICTURE;
  const title = param(ctx, 'title');
  const content = param(ctx, 'content');
  if (!title) return fail(4103, '请输入标题');
  if (!content) return fail(4104, '请输入正文');
  // The 0 covers an empty map, where the first article gets id 1; with ids 1, 2 and 7 the next is
  // 8.
  const id = Math.max(0, ...ctx.state.articles.keys()) + 1;
  // Long texts are cut to 30 and 1000 characters rather than refused.
  ctx.state.articles.set(id, {
    id,
    userId: ctx.userId as number,
    title: title.slice(0, 30),
    content: content.slice(0, 1000),
    ...knownTopic(intParam(ctx, 'topic_id')),
    pictures,
    likes: new Set(),
    baseLikes: 0,
  });
  return ok({ id });
}

const MAX_LINKS = 3;
const PRODUCT_PAGE = 10;

/** Linkable products by title, ten at a time after the cursor "page_start" (the last id shown). */
function productSearch(ctx: RequestContext) {
  const title = param(ctx, 'title').trim();
  const after = intParam(ctx, 'page_start') ?? 0;
  // Sorting before the cut makes the last id of the page a correct cursor, whatever order the
  // products are stored in. An empty title matches every product.
  const page = [...ctx.state.products.values()]
    .filter((p) => p.spuId > after && p.title.includes(title))
    .sort((a, b) => a.spuId - b.spuId)
    .slice(0, PRODUCT_PAGE);
  return ok(page.map((p) => ({ id: p.spuId, main_image: pictureUrl(ctx.origin, p.image), title: p.title, price: String(p.price) })));
}

const isStored = (ctx: RequestContext, key: unknown): key is string => typeof key === 'string' && key !== '' && ctx.state.objects.has(key);

/**
 * The links of a new video. Only the product's id, the author's name and text and stored picture keys
 * are taken; the price and the product's own pictures come from the mall's records.
 */
function linkedProducts(ctx: RequestContext, value: unknown): LinkedProductRow[] | null {
  // An empty list means a video without links and is accepted; null means bad input. The caller's
  // check relies on an empty array being truthy.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_LINKS) return null;
  const links: LinkedProductRow[] = [];
  for (const item of value) {
    const entry = asRecord(item);
    const product = typeof entry?.product_id === 'number' ? ctx.state.products.get(entry.product_id) : undefined;
    // Fields of the wrong type become empty values here, so the single check below refuses them
    // together with ones that were left empty.
    const images = Array.isArray(entry?.images) ? entry.images : [];
    const name = typeof entry?.name === 'string' ? entry.name.slice(0, 30) : '';
    const description = typeof entry?.description === 'string' ? entry.description.slice(0, 80) : '';
    if (!product || images.length === 0 || images.length > 5 || !images.every((k) => isStored(ctx, k)) || !name || !description) return null;
    // Link ids start at 5001. Each link is stored before the next is numbered, so two links in one
    // request get 5001 and 5002 and not the same id.
    const id = Math.max(5000, ...ctx.state.videoProducts.keys()) + 1;
    ctx.state.videoProducts.set(id, { id, spuId: product.spuId, userId: ctx.userId as number, description });
    links.push({ productId: id, name, images: images as string[] });
  }
  return links;
}

function publishVideo(ctx: RequestContext) {
  const key = ctx.params.key;
  const cover = ctx.params.image_key;
  if (!isStored(ctx, key) || !isStored(ctx, cover)) return fail(4105, '视频不存在，请重新上传');
  const title = param(ctx, 'title');
  if (!title) return fail(4103, '请输入标题');
  // Comes after the file and title checks because it writes to videoProducts; called earlier, a
  // video refused for its title would leave links behind.
  const products = linkedProducts(ctx, ctx.params.product_info);
  if (!products) return fail(4106, '关联商品信息有误');
  const id = Math.max(0, ...ctx.state.videos.map((v) => v.id)) + 1;
  // An uploaded video has no clip name and is found through its upload keys instead. The videoKey
  // kept here is also what cancelVideo looks for.
  ctx.state.videos.push({
    id,
    userId: ctx.userId as number,
    shopId: 0,
    title: title.slice(0, 60),
    ...knownTopic(intParam(ctx, 'topic_id')),
    products,
    clip: '',
    upload: { videoKey: key, coverKey: cover },
    width: 0,
    height: 0,
    baseLikes: 0,
    shareCount: 0,
    ageMinutes: 0,
  });
  return ok({ video_id: id });
}

/** Drops the caller's uploaded video that will not be published; a published one stays. */
function cancelVideo(ctx: RequestContext) {
  const key = param(ctx, 'key');
  // Compares the video's key and not the cover's, so a late cancel finds the published video and
  // leaves its file alone. The answer is success either way.
  const published = ctx.state.videos.some((v) => v.upload?.videoKey === key);
  if (!published) ctx.state.deleteUpload(key, ctx.userId as number);
  return ok(null);
}

export function register(router: Router): void {
  router.get('/third/v1/image/process', processImage);
  router.get('/video/v1/topic/list', topicList);
  router.post('/article/v1/', publishArticle);
  router.post('/video/v1/content', publishVideo);
  router.post('/video/v1/content/cancel', cancelVideo);
  router.get('/mall/v1/product/video', productSearch);
}

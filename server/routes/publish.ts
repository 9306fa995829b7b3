import { fail, ok } from '../envelope';
import { imageSize } from '../media/image_size';
import type { RequestContext, Router } from '../router';
import type { ArticlePicture } from '../seed/articles';
import { TOPICS } from '../seed/videos';
import { intParam, param } from './video';

const BAD_PICTURE = fail(4101, '图片不存在，请重新上传');

/** The real size of a stored picture, read from its bytes. */
function processImage(ctx: RequestContext) {
  const stored = ctx.state.objects.get(param(ctx, 'key'));
  if (!stored) return BAD_PICTURE;
  const size = imageSize(stored.bytes);
  if (!size) return fail(4102, '不支持的图片格式');
  return ok([size]);
}

function topicList(ctx: RequestContext) {
  const keyword = param(ctx, 'keyword').trim();
  return ok(TOPICS.filter((t) => t.name.includes(keyword)).map((t) => ({ id: t.id, name: t.name })));
}

/** The server's own topic name; an unknown id publishes without a topic. */
export function knownTopic(id: number | null): { topicId: number; topicName: string } {
  const topic = TOPICS.find((t) => t.id === id);
  return topic ? { topicId: topic.id, topicName: topic.name } : { topicId: 0, topicName: '' };
}

const asRecord = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** Pictures must be objects of this storage; sizes come from their bytes, not from the request. */
function storedPictures(ctx: RequestContext, value: unknown): ArticlePicture[] | null {
  if (!Array.isArray(value) || value.length === 0 || value.length > 9) return null;
  const pictures: ArticlePicture[] = [];
  for (const item of value) {
    const key = asRecord(item)?.key;
    const stored = typeof key === 'string' ? ctx.state.objects.get(key) : undefined;
    const size = stored && imageSize(stored.bytes);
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
  const id = Math.max(0, ...ctx.state.articles.keys()) + 1;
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

export function register(router: Router): void {
  router.get('/third/v1/image/process', processImage);
  router.get('/video/v1/topic/list', topicList);
  router.post('/article/v1/', publishArticle);
}

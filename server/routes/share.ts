/*
 * Builds the title, text, picture and link for sharing a video or a product, and counts shares of
 * videos. The request's kind selects which card is built, and a video card also needs the author's
 * nickname. The count is raised on the shared video row, so the video lists show it too.
 */
import { fail, ok } from '../envelope';
import { pictureUrl } from '../media/addresses';
import type { Router } from '../router';
import { coverKey } from '../seed/videos';
import { intParam } from './video';

const VIDEO_KIND = 2;
const PRODUCT_KIND = 1;

export function register(router: Router): void {
  router.get('/share/v1/white/video/spu', (ctx) => {
    const id = intParam(ctx, 'id');
    const kind = intParam(ctx, 'req_type');
    if (kind === VIDEO_KIND) {
      // An unreadable id is null, which equals no video's id and so ends in the same refusal.
      const video = ctx.state.videos.find((v) => v.id === id);
      if (!video) return fail(3001, '视频不存在或已删除');
      const author = ctx.state.users.get(video.userId);
      return ok({
        title: video.title || '来奎布看看这个视频',
        content: `${author?.nickname ?? '奎布用户'}在奎布分享了一个视频，快来看看吧`,
        image_url: pictureUrl(ctx.origin, coverKey(video.clip)),
        url: `${ctx.origin}/themeShare.html?video=${video.id}`,
      });
    }
    // The product is not looked up: any positive id gets the same card, with only the link
    // differing.
    if (kind === PRODUCT_KIND && id !== null && id > 0) {
      return ok({
        title: '奎布好物推荐',
        content: '潮流好物，一起来逛逛',
        image_url: pictureUrl(ctx.origin, coverKey('clip02')),
        url: `${ctx.origin}/themeShare.html?spu=${id}&type=${intParam(ctx, 'spu_type') ?? 0}`,
      });
    }
    return fail(1001, '参数错误');
  });
  router.patch('/share/v1/white/update/video/count', (ctx) => {
    const video = ctx.state.videos.find((v) => v.id === intParam(ctx, 'video_id'));
    if (!video) return fail(3001, '视频不存在或已删除');
    video.shareCount += 1;
    return ok({ share_count: video.shareCount });
  });
}

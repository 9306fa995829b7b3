/*
 * Answers the page head of one topic: its name, cover, description and figures. The topic comes
 * from the seed list, while the video count is taken from the current state. The cover is drawn as
 * an SVG and stored under a key derived from the topic id, which the answered address then points
 * to.
 */
import { fail, ok } from '../envelope';
import { pictureUrl } from '../media/addresses';
import { makeSvg } from '../media/svg';
import type { Router } from '../router';
import { TOPICS } from '../seed/videos';
import { intParam } from './video';

const DESCRIPTIONS: Record<number, string> = {
  1: '下班后的城市属于跑者。分享你的夜跑路线、配速和沿途的风景，一起把每一步都跑成风景。',
  2: '今天穿什么？通勤、约会、周末出游，晒出你的穿搭灵感，让每一天都好看一点。',
  3: '从一颗豆子到一杯咖啡。手冲、意式、冷萃，记录你的咖啡日常与探店故事。',
  4: '周末别宅在家！露营、徒步、古镇、海边，分享你发现的好去处。',
};

const cover = (id: number) => `topics/t${id}.svg`;

export function register(router: Router): void {
  router.get('/video/v1/white/topic', (ctx) => {
    const id = intParam(ctx, 'topic_id');
    const topic = TOPICS.find((t) => t.id === id);
    if (!topic) return fail(3002, '话题不存在');
    // Drawn on the first request only; later ones find the stored object.
    if (!ctx.state.objects.has(cover(topic.id))) {
      ctx.state.putObject(cover(topic.id), makeSvg({ width: 320, height: 320, from: '#2e3128', to: '#adce67', label: `#${topic.name}`, shape: 'none' }), 'image/svg+xml');
    }
    // Count and heat both follow from this list: topic 2 with 3 videos gets 3 * 1234 + 2 * 567 =
    // 4836.
    const videos = ctx.state.videos.filter((v) => v.topicId === topic.id);
    return ok({
      id: topic.id,
      name: topic.name,
      avatar: pictureUrl(ctx.origin, cover(topic.id)),
      video_count: videos.length,
      heat: videos.length * 1234 + topic.id * 567,
      description: DESCRIPTIONS[topic.id] ?? '',
    });
  });
}

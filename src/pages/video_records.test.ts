import { describe, expect, it } from 'vitest';
import { parseVideo, parseVideoList } from './video_records';

describe('parseVideo', () => {
  it('reads a full record', () => {
    const video = parseVideo({
      id: 7, user_id: '3', shop_id: 0, nickname: '小明', title: '标题', is_like: 1, is_attention: false,
      likes_count: '12', comment_count: 3, share_count: null, page_index: 42,
      product_info: [{ product_id: 9, name: '鞋', images: ['a.png', 'b.png'] }, { name: 'no id' }],
      video_width: 720, video_height: 1280,
    });
    expect(video).toMatchObject({
      id: 7, userId: 3, shopId: 0, isLike: true, isAttention: false, likesCount: 12, shareCount: 0, pageIndex: 42,
      products: [{ productId: 9, name: '鞋', image: 'a.png' }], videoWidth: 720, videoHeight: 1280,
    });
  });

  it.each([
    ['null', null],
    ['a list', [1]],
    ['no id', { title: 'x' }],
    ['an id past the safe range', { id: 2 ** 60 }],
    ['a text id', { id: 'abc' }],
  ])('drops %s', (_name, raw) => {
    expect(parseVideo(raw)).toBeNull();
  });

  it('turns wrong types into defaults and keeps lists of good records only', () => {
    const [video] = parseVideoList([{ id: 1, title: { html: '<b>' }, likes_count: -5, product_info: 'x', video_width: 'wide' }, 'junk']);
    expect(video).toMatchObject({ title: '', likesCount: 0, products: [], videoWidth: 0, pageIndex: null });
    expect(parseVideoList({ list: [] })).toEqual([]);
  });
});

/*
 * Checks the pure rules behind publishing a video: which toast blocks it, how link events change
 * the product list, and what goes into the request body and its identity.
 */
import { describe, expect, it } from 'vitest';
import type { LinkedProductRecord } from './publish_records';
import { applyLinkEvent, linkedIds, videoBlocker, videoBody, videoIdentity, type VideoDraft } from './video_rules';

/**
 * A draft that passes the checks; each case below overrides only the fields that should block it.
 */
const ready: VideoDraft = { title: '晚风', compressing: false, compressedPath: 'blob:v', hasCover: true, uploadState: 'success' };

describe('video publish checks', () => {
  it.each([
    ['empty title, even while compressing', { title: '', compressing: true }, '请输入标题'],
    ['compressing', { compressing: true, compressedPath: null }, '视频正在处理中'],
    ['no compressed file', { compressedPath: null }, '视频处理失败'],
    ['no cover yet', { hasCover: false, uploadState: 'uploading' }, '视频封面获取失败'],
    ['uploading', { uploadState: 'uploading' }, '视频正在上传哦'],
    ['upload failed', { uploadState: 'error' }, '视频上传失败了哦'],
    ['ready', {}, null],
  ] as const)('%s', (_name, change, toast) => {
    // Several cases break two conditions at once, so they also pin the order: an empty title wins
    // over a running compression, and a missing cover over a running upload.
    expect(videoBlocker({ ...ready, ...change })).toBe(toast);
  });
});

const link = (id: number, name = `商品${id}`): LinkedProductRecord => ({
  original: { productId: String(id), image: '', name, price: '1' },
  product_id: id,
  imagePaths: ['p'],
  images: ['k'],
  name,
  description: '好用',
});

describe('link events', () => {
  // Linking 12, 30 and 12 again leaves 30, 12: the second 12 drops the first and is appended.
  // Removing 30 then leaves 12.
  it('replaces a relinked product and moves it to the end; removes by id', () => {
    let links = applyLinkEvent([], 0, link(12));
    links = applyLinkEvent(links, 0, link(30));
    links = applyLinkEvent(links, 0, link(12, '新名字'));
    expect(links.map((l) => l.name)).toEqual(['商品30', '新名字']);
    expect(linkedIds(links)).toBe('30,12');
    expect(linkedIds(applyLinkEvent(links, 1, 30))).toBe('12');
  });
});

describe('video body', () => {
  it.each([
    [{ id: 4, name: '旅行' }, 'v1', { key: 'v1', topic_id: 4, topic_name: '旅行' }],
    [{ id: 0, name: '' }, null, { key: '', topic_id: 0, topic_name: '' }],
  ])('sends the topic %j and the video key %j', (topic, videoKey, sent) => {
    const links = [link(12)];
    // A null video key is sent as an empty string, not left out.
    expect(videoBody({ title: '晚风', videoKey, imageKey: 'c1', topic, links })).toEqual({ title: '晚风', image_key: 'c1', product_info: links, ...sent });
  });

  // Two tries differing only in cover key must compare equal, while a changed title must not.
  it('names the same publication whatever cover key a try stored', () => {
    const draft = { title: '晚风', videoKey: 'v1', topic: { id: 4, name: '旅行' }, links: [] };
    const first = videoIdentity(videoBody({ ...draft, imageKey: 'c1' }));
    expect(videoIdentity(videoBody({ ...draft, imageKey: 'c2' }))).toEqual(first);
    expect(videoIdentity(videoBody({ ...draft, imageKey: 'c1', title: '夜风' }))).not.toEqual(first);
  });
});

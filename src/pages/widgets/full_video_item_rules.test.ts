import { describe, expect, it } from 'vitest';
import { parseVideo, type VideoRecord } from '../video_records';
import { fullVideoItemKey, playAddress, shownButtons } from './full_video_item_rules';

const video = (fields: Record<string, unknown>): VideoRecord => parseVideo({ id: 7, user_id: 201, ...fields })!;

describe('the play address', () => {
  it.each([
    ['ios', '14.4', 'a.m3u8', 'b.mp4', 'a'],
    ['ios', '11.2', 'a.m3u8', 'b.mp4', 'b.mp4'],
    ['ios', '14.4', '', 'b.mp4', 'b.mp4'],
    ['ios', '', 'a.m3u8', 'b.m3u8', 'b'],
    ['ios', 'x.1', 'a.m3u8', 'b.mp4', 'b.mp4'],
    ['android', '', '', 'b.mp4', 'b.mp4'],
    ['android', '', 'a.m3u8', 'b.mp4', 'a.m3u8'],
  ] as const)('%s %s with "%s" and "%s" plays %s', (platform, version, videoUrl, originVideoUrl, expected) => {
    expect(playAddress({ videoUrl, originVideoUrl }, platform, version)).toBe(expected);
  });
});

describe('the item', () => {
  it('keys an item by page key, index, video file and load tag', () => {
    expect(fullVideoItemKey('Recommend', 2, 'https://v.example.com/x/5f3a.mp4', 'T')).toBe('pageKey:Recommend index:2 videoName:5f3a itemUuId:T');
    expect(fullVideoItemKey('Attention', 0, '')).toBe('pageKey:Attention index:0 videoName:');
  });

  it.each([
    [{ is_like: true, is_attention: true }, false, '', { liked: false, followed: false }],
    [{ is_like: true, is_attention: false }, true, '1', { liked: true, followed: false }],
    [{ is_attention: false }, true, '201', { liked: false, followed: true }],
  ])('shows %j (logged in %s as "%s") as %j', (fields, loggedIn, own, shown) => {
    expect(shownButtons(video(fields), loggedIn, own)).toEqual(shown);
  });

});

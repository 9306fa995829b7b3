/*
 * Checks the personal page's header: the pure display rules first, then the way a server answer is
 * parsed, stored through SPTool and read back. The second group shares that one store, so it is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SPTool } from '../../tool/sp_tool';
import { cachedProfile, likeAlertText, parseMineUserInfo, sexMark, signatureText, storeMineUserInfo, titleOpacity, titleShows } from './mine_profile';

describe('the personal header rules', () => {
  it.each([
    [0, false, 0],
    [239, false, 0],
    [240, true, 0],
    [272, true, 0.5],
    [304, true, 1],
    [900, true, 1],
  ])('title at offset %d: shown %s, opacity %d', (offset, shows, opacity) => {
    // The title fades in over 64 from offset 240: (272 − 240) / 64 = 0.5. Below 240 the value is
    // held at 0, past 304 at 1.
    expect(titleShows(offset)).toBe(shows);
    expect(titleOpacity(offset)).toBe(opacity);
  });

  it.each([
    ['1', 'man'],
    ['2', 'woman'],
    ['0', 'none'],
    ['', 'none'],
    ['7', 'none'],
  ])('sex code %j shows %s', (code, mark) => expect(sexMark(code)).toBe(mark));

  it('quotes the nickname in the like alert', () => {
    expect(likeAlertText('小林', 12)).toBe('“小林“用户共获得了12个赞');
  });
});

describe('the profile answer', () => {
  // init() is awaited first because the tests read and write the store synchronously.
  beforeEach(async () => {
    await SPTool.init();
    SPTool.removeUserData();
  });

  it('reads counts and survives a malformed answer', () => {
    expect(parseMineUserInfo(null)).toBeNull();
    // Wrong types are coerced rather than refused: the number 5 becomes text, "3" counts as 3, and
    // a negative or null count becomes 0.
    const info = parseMineUserInfo({ nickname: 5, followed_count: '3', fans_count: -2, like_count: null, sex: 'x' });
    expect(info).toMatchObject({ nickname: '5', followed: 3, fans: 0, likes: 0, signature: '', avatar: '' });
    // An unreadable code becomes null, which tells the store to keep its value.
    expect(info?.stored.sex).toBeNull();
  });

  it('shows the placeholder for an empty signature but stores only the real one', () => {
    // Seeds old values, so the test can tell an overwritten field (signature, sex) from a kept one
    // (avatar).
    SPTool.setUserInfo('a.png', '老王', { signature: '旧签名', sex: '1' });
    const info = parseMineUserInfo({ id: 9, nickname: '老王', signature: '', sex: 2 });
    if (!info) throw new Error('no info');
    expect(signatureText(info)).toBe('您还没有签名');
    storeMineUserInfo(info);
    expect(SPTool.getUserSignature()).toBe('');
    expect(SPTool.getUserSex()).toBe('2');
    expect(SPTool.getUserQBId()).toBe('9');
    // A field the answer lacks keeps its stored value.
    expect(SPTool.getUserAvatar()).toBe('a.png');
    // Before the answer an empty cached signature is an empty line.
    expect(signatureText(cachedProfile())).toBe('');
  });
});

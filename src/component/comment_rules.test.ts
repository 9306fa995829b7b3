/*
 * Checks how a comment target and a text become the request body: which keys a comment and a reply
 * carry, and what becomes of ids that do not parse.
 */
import { describe, expect, it } from 'vitest';
import { commentBody } from './comment_rules';

describe('comment body', () => {
  it.each([
    ['a comment', { isCommonOrReply: true, userId: '3', videoId: '44', commentId: '9' }, { user_id: 3, video_id: 44, info: '好' }],
    [
      'a reply',
      { isCommonOrReply: false, userId: '3', videoId: '44', commentId: '9', commentUserId: '2' },
      { user_id: 3, video_id: 44, info: '好', comment_id: 9, comment_user_id: 2 },
    ],
    [
      'a reply to no comment',
      { isCommonOrReply: false, userId: '3', videoId: '44' },
      { user_id: 3, video_id: 44, info: '好', comment_id: NaN, comment_user_id: NaN },
    ],
  ])('%s', (_name, target, body) => {
    // toEqual counts NaN as equal to NaN, and it would fail if the first row's commentId reached
    // the body.
    expect(commentBody(target, '好')).toEqual(body);
  });

  it('sends an id that is no number as null', () => {
    expect(JSON.parse(JSON.stringify(commentBody({ isCommonOrReply: true, userId: '', videoId: '44' }, '好')))).toEqual({ user_id: null, video_id: 44, info: '好' });
  });
});

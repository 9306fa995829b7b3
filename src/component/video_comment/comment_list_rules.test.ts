/*
 * Checks how server comment records are read and how the list rules change them. Records are built
 * by the same parsers the lists use, then passed through the rules, and the results are compared
 * as plain data.
 */
import { describe, expect, it } from 'vitest';
import { TimeTool } from '../../tool/time_tool';
import { appendReplies, localComment, showsMoreReplies } from './comment_list_rules';
import { parseComment, parseComments, parseReply, type VideoReplyRecord } from './video_comment_records';

/**
 * Ids count up from `from`, so every record has one and `parseReply` does not return null.
 */
const replies = (n: number, from = 100): VideoReplyRecord[] =>
  Array.from({ length: n }, (_, i) => parseReply({ id: from + i, reply_info: `回复${i}` })!);

describe('comment records', () => {
  it('reads malformed comments without failing', () => {
    const [first, second] = parseComments([
      { id: '5', comment_info: '好看', replys: 'none', is_more: 'yes' },
      { id: 6, from_user_nickname: '', is_author: false, replys: [{ id: 1, from_user_nickname: '', is_author: 'true' }, { reply_info: 'no id' }] },
      { comment_info: 'no id' },
      null,
    ]);
    // Defaults differ by kind: a comment without `is_author` counts as the author's, while a reply
    // whose flag is the string 'true' does not. An empty nickname stays empty on a comment but
    // becomes the default on a reply, and a reply without an id is dropped.
    expect(first).toMatchObject({ id: 5, fromUserNickname: '昵称', isAuthor: true, replys: [], isMore: false });
    expect(second).toMatchObject({ fromUserNickname: '', isAuthor: false });
    expect(second.replys).toEqual([expect.objectContaining({ id: 1, fromUserNickname: '昵称', isAuthor: false })]);
  });
});

describe('comment list rules', () => {
  const comment = parseComment({ id: 1, replys: [{ id: 1 }], is_more: true })!;

  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('a replies page of %i keeps "展开更多回复": %s', (n, more) => {
    // The comment starts with one reply and `isMore` true, so a page of 10 gives 11 replies and
    // keeps the row, while 9 gives 10 replies and ends it.
    const [next] = appendReplies([comment], 1, replies(n), n);
    expect(next.replys).toHaveLength(1 + n);
    expect(showsMoreReplies(next)).toBe(more);
  });

  it('shows no expand row for a comment without replies', () => {
    expect(showsMoreReplies({ ...comment, replys: [] })).toBe(false);
  });

  it('dates a local comment so that the time formatter reads it, and badges it by nickname', () => {
    const writer = { userId: '1', nickname: '奎布用户', avatar: '' };
    const mine = localComment(writer, '奎布用户', '第一', '88', new Date());
    expect(TimeTool.formatDBQFriendlyDateTime(mine.createdAt)).toBe('刚刚');
    expect(mine).toMatchObject({ id: 88, isAuthor: true, replys: [], isMore: false });
    // The badge compares nicknames, not user ids.
    expect(localComment(writer, '林小鹿', '第二', '89', new Date()).isAuthor).toBe(false);
  });
});

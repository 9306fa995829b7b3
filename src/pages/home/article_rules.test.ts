/*
 * Checks the pure rules behind the article page: the carousel's ratio, when the follow button
 * shows, when more replies can be loaded and what a locally written comment looks like. Pictures
 * and comments partly go through the real parsers, so these cases also cover how raw answers reach
 * the rules.
 */
import { describe, expect, it } from 'vitest';
import { parseArticle, parseArticleComment } from './article_records';
import { carouselRatio, hasMoreReplies, localComment, showFollow } from './article_rules';

describe('the article carousel', () => {
  // 1920 / 1080 is about 1.78 and is kept, while 1080 / 1920 = 0.5625 is raised to 1. A zero on
  // either side skips the division.
  it.each([
    ['a portrait picture gives a square', { url: 'a', width: 1080, height: 1920 }, 1],
    ['a landscape picture keeps its aspect', { url: 'a', width: 1920, height: 1080 }, 16 / 9],
    ['a width of 0 gives a square', { url: 'a', width: 0, height: 1080 }, 1],
    ['no size gives a square', { url: 'a', width: 0, height: 0 }, 1],
    ['no picture gives a square', undefined, 1],
  ])('%s', (_name, picture, ratio) => {
    expect(carouselRatio(picture)).toBeCloseTo(ratio, 9);
  });

  it('reads missing and mistyped sizes as 0, never NaN', () => {
    const article = parseArticle({ images: [{ url: 'a.png', width: 'wide' }, { width: 3 }, null] })!;
    // The entry with only a width has no url and null is no object, so both are dropped; the width
    // 'wide' is read as 0.
    expect(article.images).toEqual([{ url: 'a.png', width: 0, height: 0 }]);
    expect(Number.isNaN(carouselRatio(article.images[0]))).toBe(false);
  });
});

describe('follow and like', () => {
  const author = (userId: number, isAttention: boolean) => ({ userId, shopId: '0', avatar: '', nickname: '', isAttention });
  it.each([
    ['another author not followed', author(201, false), '2', true],
    ['the reader', author(2, false), '2', false],
    ['a followed author', author(201, true), '2', false],
    ['no author yet', null, '2', false],
  ])('"关注" for %s: %s', (_name, a, me, shown) => {
    expect(showFollow(a, me)).toBe(shown);
  });
});

describe('comments', () => {
  const comment = (replyCount: number, held: number) =>
    parseArticleComment({ id: 1, reply_count: replyCount, replies: Array.from({ length: held }, (_, i) => ({ id: 10 + i })) })!;
  // With 0 of 5 held the answer is false as well: more replies are offered only below replies
  // already shown.
  it.each([
    [5, 2, true],
    [5, 5, false],
    [5, 0, false],
  ])('reply_count %i with %i held: more %s', (count, held, more) => {
    expect(hasMoreReplies(comment(count, held))).toBe(more);
  });

  it('a local comment of a logged-out reader has no user id, never NaN', () => {
    const record = localComment(7, '好', 201, { userId: '', avatar: '', nickname: '' }, 1000);
    expect(record.user.userId).toBeNull();
    // An id made of digits becomes a number, and '201' matching the article author's 201 marks the
    // comment as the author's own.
    expect(localComment(7, '好', 201, { userId: '201', avatar: '', nickname: '' }, 1000).user).toMatchObject({ userId: 201, isAuthor: true });
  });
});

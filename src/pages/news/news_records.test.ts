/*
 * Checks how raw message answers become records, without a server or a page. Single-record parsers
 * are given complete, partial and malformed values; page readers are given envelopes with the
 * right and the wrong container. The rule behind both: a bad record becomes null and is dropped,
 * while a missing container makes the whole page null.
 */
import { describe, expect, it } from 'vitest';
import type { Envelope } from '../../tool/http_tool';
import { parseCommentNotice, parseFan, parseLikeNotice, parseOrderNotice, readCommentPage, readFanPage, readOrderNoticePage } from './news_records';

/**
 * Wraps any value as a successful answer; the cast lets tests pass shapes the type would refuse.
 */
const envelope = (data: unknown): Envelope => ({ code: 0, msg: '', data }) as Envelope;

describe('the message records', () => {
  it('reads a comment notice, with "--" for a missing comment and no time', () => {
    // Ids may arrive as number or text and end up as text either way: 201 becomes '201' and '44'
    // stays '44'.
    expect(parseCommentNotice({ id: 5, user_id: 201, nickname: '小鹿', video_id: 3, comment_id: '44', image_url: 'c.png' })).toMatchObject({
      id: 5,
      userId: '201',
      firstLine: '小鹿  评论了你的作品',
      secondLine: '--',
      createdAt: null,
      videoId: '3',
      commentId: '44',
    });
  });

  it('reads a like notice with its fixed second line', () => {
    // Likes name the person with `like_` keys, so reading the comment keys here would give empty
    // texts.
    expect(parseLikeNotice({ id: 2, like_user_id: 7, like_username: '阿杰', like_avatar: 'a.png' })).toMatchObject({
      userId: '7',
      firstLine: '阿杰',
      secondLine: '赞了你的作品',
      avatar: 'a.png',
    });
  });

  // The three parsers share one id check, so each bad value must fail in all of them; 1.5 is a
  // number but not a whole one.
  it.each([null, 'x', [], { id: null }, { id: 'abc' }, { id: 1.5 }])('drops a notice without a usable id: %j', (raw) => {
    expect(parseCommentNotice(raw)).toBeNull();
    expect(parseLikeNotice(raw)).toBeNull();
    expect(parseOrderNotice(raw)).toBeNull();
  });

  it('reads the cursor and the user of each fans mode from its own keys', () => {
    // One raw object, two readings: mode 1 takes cursor 30 from `id` and user 9 from `user_id`,
    // mode 2 takes cursor 4 from `page_index` and user 30 from `id`.
    const raw = { id: 30, user_id: 9, page_index: 4, attention_status: '1', attention: 1, nickname: '阿杰', signature: '' };
    expect(parseFan(raw, '1')).toMatchObject({ cursor: 30, userId: '9', attentionStatus: 1, signature: null });
    expect(parseFan(raw, '2')).toMatchObject({ cursor: 4, userId: '30', attention: true });
    // No `page_index` means no cursor, so the person is dropped although the id is good.
    expect(parseFan({ id: 30 }, '3')).toBeNull();
  });

  it.each([
    [{ 颜色: '原木色', 尺寸: 'L' }, 2, '原木色 L 数量2'],
    [{}, 2, ''],
    [undefined, 2, ''],
    ['颜色', 2, ''],
  ])('writes the options line of %j and count %i as %j', (spec, count, line) => {
    // The option values are joined and the count follows; without usable options the count is left
    // out too and the line is empty.
    expect(parseOrderNotice({ id: 1, sku_spec: spec, order_count: count })?.specLine).toBe(line);
  });

  it('reads an order notice, "--" for a missing shop', () => {
    // The time stays a number here, unlike the text in the other notices, while the price 268
    // turns into text.
    expect(parseOrderNotice({ id: 1, order_id: 12, shop_id: 3, created_at: 1700000000, order_price: 268, title: '龙井' })).toMatchObject({
      orderId: '12',
      shopId: '3',
      shopName: '--',
      createdAt: 1700000000,
      price: '268',
    });
  });

  // The readers are wrapped in functions so that they run inside the test and not while the table
  // is built.
  it.each([
    ['comments without "comment_list"', () => readCommentPage(envelope({}))],
    ['comments with a map', () => readCommentPage(envelope({ comment_list: {} }))],
    ['fans with a map', () => readFanPage(envelope({ list: [] }), '2')],
    ['order notices with null', () => readOrderNoticePage(envelope(null))],
  ])('finds no page in %s', (_, read) => {
    // Null is not an empty page: an empty array in the right place would give an empty list.
    expect(read()).toBeNull();
  });

  it('keeps the good records of a page and drops the rest', () => {
    // Of four entries, null and the id 'x' fall out, and 1 and 2 keep their order.
    expect(readCommentPage(envelope({ comment_list: [{ id: 1 }, null, { id: 'x' }, { id: 2 }] }))?.map((n) => n.id)).toEqual([1, 2]);
  });
});

/*
 * Checks parseLoginRecord with literal inputs: what a full answer becomes, which fields may be
 * missing, and which answers are refused whole. Profile fields fall back to empty text, while a
 * bad token or id makes the result null.
 */
import { describe, expect, it } from 'vitest';
import { parseLoginRecord } from './login_records';

/** Tokens no request header can carry as they are. */
const UNSENDABLE = [{ token: 'x'.repeat(4097), id: 3 }, { token: 'a\r\nb', id: 3 }, { token: '令牌', id: 3 }, { token: 'a b', id: 3 }];

describe('the login answer', () => {
  it('reads a whole answer, a number id as its text', () => {
    expect(parseLoginRecord({ token: 't', id: 7, avatar: 'a.png', nickname: '奎布用户', phone: 13800000000 })).toEqual({
      token: 't',
      id: '7',
      avatar: 'a.png',
      nickname: '奎布用户',
      phone: '13800000000',
    });
  });

  it('reads a missing or malformed profile field as empty', () => {
    expect(parseLoginRecord({ token: 't', id: '7', avatar: null, nickname: { a: 1 } })).toMatchObject({ avatar: '', nickname: '', phone: '' });
  });

  // NaN passes the number check on the id and is refused only because its text comes out empty.
  // The 4097-character token is one over the limit.
  it.each([null, 'x', [], { id: 3 }, { token: 'x' }, { token: '', id: 3 }, { token: {}, id: 3 }, { token: true, id: 3 }, { token: 'x', id: {} }, { token: 'x', id: '' }, { token: 'x', id: NaN }, { token: 'x', id: true }, ...UNSENDABLE])(
    'refuses %j',
    (data) => {
      expect(parseLoginRecord(data)).toBeNull();
    },
  );
});

/*
 * Pins down how ids become a person or shop page, when that page is the viewer's own, which button
 * it offers and where its relations are sent. The tables feed the pure rule functions directly, so
 * nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import { countText, followButton, isOwnPage, isPersonPage, relationRequest, resolveIds } from './public_detail_rules';

describe('the author page rules', () => {
  // The last column depends on the shop id alone: 0 makes a person, while 3 or null makes a shop,
  // even with user id 101 beside shop 1.
  it.each([
    ['shopId alone (after-sale list)', { shopId: '3' }, undefined, { userId: 0, shopId: 3 }, false],
    ['userId alone', { userId: '201' }, undefined, { userId: 201, shopId: 0 }, true],
    ['both non-zero', { userId: '101', shopId: '1' }, undefined, { userId: 101, shopId: 1 }, false],
    ['embedded, published person', {}, { userId: 205, shopId: 0 }, { userId: 205, shopId: 0 }, true],
    ['embedded, nothing published', {}, undefined, { userId: null, shopId: null }, false],
  ])('%s', (_name, route, published, ids, person) => {
    const resolved = resolveIds(route, published);
    expect(resolved).toEqual(ids);
    expect(isPersonPage(resolved)).toBe(person);
  });

  it('is the own page only for the stored user id, never for a page opened by shop id alone', () => {
    expect(isOwnPage(2, '2')).toBe(true);
    // A page opened by shop id alone carries user id 0, which is compared as the text '0'.
    expect(isOwnPage(0, '101')).toBe(false);
    expect(isOwnPage(2, '')).toBe(false);
    expect(isOwnPage(null, '')).toBe(false);
  });

  // Login is decided first, then ownership. The null row is the viewer's own shop, which offers no
  // button.
  it.each([
    [false, true, false, false, { text: '关注', action: 'login' }],
    [true, true, true, false, { text: '编辑', action: 'edit' }],
    [true, false, true, false, null],
    [true, true, false, true, { text: '已关注', action: 'attention' }],
    [true, false, false, false, { text: '关注', action: 'attention' }],
  ])('follow button: logged in %s, person %s, own %s, followed %s', (loggedIn, person, own, followed, button) => {
    expect(followButton(loggedIn, person, own, followed)).toEqual(button);
  });

  it('writes a count compactly before its label, and the label alone for 0', () => {
    // 1234 is expected as '1.20K', not '1.23K', so the formatter's digits are pinned here too.
    expect([countText(0, '粉丝'), countText(1234, '获赞'), countText(999, '关注')]).toEqual(['粉丝', '1.20K,获赞', '999,关注']);
  });
});

describe('relation requests', () => {
  // `as const` keeps the relation names as literals; as plain strings they would not fit
  // relationRequest's parameter.
  it.each([
    ['favourite', '/favorites/v1/shop', { shop_id: 7 }],
    ['block', '/user/v1/black', { user_id: 7 }],
  ] as const)('turns the %s of id 7 at %s', (relation, path, params) => {
    expect(relationRequest(relation, 7)).toEqual({ path, params });
  });
});

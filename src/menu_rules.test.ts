/*
 * Runs the shell's pure decisions through tables of plain values and compares what they return, so
 * no view, store or real clock takes part. The rows sit on the edges where an answer flips: the
 * home tab, 99 against 100, and the last millisecond of the exit window. The count tests feed raw
 * answer objects through the parser and expect whole numbers from 0 up, whatever the input.
 */
import { describe, expect, it } from 'vitest';
import { backKeyAction, badgeText, canSwipeToAuthorPage, parseMessageCounts } from './menu_rules';

describe('shell rules', () => {
  it.each([
    [0, 1, true, true],
    [0, 0, true, false],
    [0, 1, false, false],
    [1, 1, true, false],
    [3, 0, false, false],
  ])('tab %i, home tab %i, data %s: swipe %s', (tab, homeTab, data, allowed) => {
    expect(canSwipeToAuthorPage(tab, homeTab, data)).toBe(allowed);
  });

  // The -3 row holds the rule that anything not above 0 hides the badge, not just 0 itself.
  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [-3, ''],
  ])('badge of %i reads %j', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });

  // Rows follow the order of the checks: outer page, then tab, then feed. At 5000 a last press at
  // 4200 is exactly 800 ms ago and still exits; at 4199 it is 801 ms ago and only hints.
  it.each([
    [{ outerPage: 1, selectedTab: 0, isRecommend: true, lastBackPress: 0 }, 5000, 'showTabs'],
    [{ outerPage: 0, selectedTab: 2, isRecommend: true, lastBackPress: 0 }, 5000, 'selectTab0'],
    [{ outerPage: 0, selectedTab: 0, isRecommend: true, lastBackPress: 0 }, 5000, 'hint'],
    [{ outerPage: 0, selectedTab: 0, isRecommend: true, lastBackPress: 4200 }, 5000, 'exit'],
    [{ outerPage: 0, selectedTab: 0, isRecommend: true, lastBackPress: 4199 }, 5000, 'hint'],
    [{ outerPage: 0, selectedTab: 0, isRecommend: true, lastBackPress: 6000 }, 5000, 'exit'],
    [{ outerPage: 0, selectedTab: 0, isRecommend: false, lastBackPress: 0 }, 5000, 'switchRecommend'],
  ])('back with %j at %i: %s', (state, now, kind) => {
    expect(backKeyAction(state, now).kind).toBe(kind);
  });

  it('reads the counts, a missing or bad key as 0', () => {
    expect(parseMessageCounts({ total_count: 12, likes_count: '3', attention_count: null, comment_count: 'x', system_message_count: 2 })).toEqual({
      total: 12,
      attention: 0,
      likes: 3,
      systemMessage: 2,
      comment: 0,
    });
  });

  // Each value must end as 0 without a throw. The negative count is a valid number that the
  // above-0 check turns down.
  it.each([
    ['null', null],
    ['a list', [{ total_count: 5 }]],
    ['a text', '{"total_count":5}'],
    ['a negative count', { total_count: -4 }],
    ['an endless count', { total_count: Infinity }],
    ['a truth value', { total_count: true }],
    ['an object', { total_count: { n: 5 } }],
    ['a blank text', { total_count: '  ' }],
  ])('reads %s as no new messages', (_, data) => {
    expect(parseMessageCounts(data).total).toBe(0);
  });

  it('drops the fraction of a count', () => {
    expect(parseMessageCounts({ total_count: 7.9, likes_count: '2.5' })).toMatchObject({ total: 7, likes: 2 });
  });
});

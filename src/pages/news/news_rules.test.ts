/*
 * Pins down the display rules of the messages tab and of the relation buttons as tables of input
 * and expected result. The row cases feed counts into `newsRows` and check mark, text and order.
 * The button cases feed one fan record per mode into `fanButton`. The rules are plain functions,
 * so nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import { NO_COUNTS } from '../../menu_rules';
import type { FanRecord, FansMode } from './news_records';
import { fanButton, fansModeOf, newsRows } from './news_rules';

/**
 * Builds a full record from the fields a case cares about. `attentionStatus` is null and
 * `attention` false by default, so a mode "1" case sets the first and the other modes the second.
 */
const fan = (fields: Partial<FanRecord>): FanRecord => ({
  cursor: 1,
  userId: '9',
  avatar: '',
  nickname: '阿杰',
  attentionStatus: null,
  attention: false,
  signature: null,
  createdAt: null,
  ...fields,
});

describe('the messages tab rows', () => {
  // The edge lies between 0 and 1: a count of 1 marks the row, while -1 reads like 0 and keeps the
  // idle text.
  it.each([
    [0, false, '暂无新的消息'],
    [3, true, '新的消息'],
    [1, true, '新的消息'],
    [-1, false, '暂无新的消息'],
  ])('order notices %i: marked %s, "%s"', (count, marked, brief) => {
    // Taking the first row relies on order notices leading `NEWS_ROWS`; reordering that table
    // breaks this case.
    const [system, ...others] = newsRows({ ...NO_COUNTS, systemMessage: count });
    expect(system).toMatchObject({ marked, brief });
    // A count must mark its own row and no other.
    expect(others.every((row) => !row.marked)).toBe(true);
  });

  it('marks each kind from its own count, in the fixed order', () => {
    // `total` is 9 although system notices are 0, and the first row still stays idle: rows read
    // their own count and ignore the sum.
    const rows = newsRows({ total: 9, systemMessage: 0, likes: 1, attention: 2, comment: 6 });
    expect(rows.map((r) => [r.title, r.brief])).toEqual([
      ['系统通知', '暂无新的消息'],
      ['获赞', '有新的赞，快去看看'],
      ['粉丝', '有新的粉丝，快去看看'],
      ['评论', '有新的评论，快去看看'],
    ]);
    // The fans row has to carry `typeEnter` "1", which `fansModeOf` maps to the new-fans mode, the
    // one whose list clears the count.
    expect(rows[2]).toMatchObject({ path: '/news/news_fans', params: { typeEnter: '1' } });
  });
});

describe('the fans buttons', () => {
  // Mode "1" decides by `attentionStatus`, the others by `attention`. Status 7 has no label of its
  // own and falls back to the mutual one, without a follow action. In mode "3" both buttons leave
  // the tap to the row.
  it.each<[FansMode, Partial<FanRecord>, string, 'filled' | 'open', boolean, boolean]>([
    ['1', { attentionStatus: 0 }, '互相关注', 'filled', false, false],
    ['1', { attentionStatus: 1 }, '回关', 'open', true, false],
    ['1', { attentionStatus: 2 }, '已关注', 'filled', false, false],
    ['1', { attentionStatus: 3 }, '关注', 'open', true, false],
    ['1', { attentionStatus: 7 }, '互相关注', 'filled', false, false],
    ['2', { attention: true }, '互相关注', 'filled', false, false],
    ['2', { attention: false }, '回关', 'open', true, false],
    ['3', { attention: true }, '互相关注', 'filled', false, true],
    ['3', { attention: false }, '已关注', 'open', false, true],
  ])('mode %s with %j: "%s", %s, follows %s, opens the row %s', (mode, fields, label, look, follows, opensRow) => {
    // `toMatchObject` compares just the listed fields, so `whiteBorder` is not covered by these
    // cases.
    expect(fanButton(mode, fan(fields))).toMatchObject({ label, look, follows, opensRow });
  });

  it('knows only the three modes', () => {
    // Values outside the three modes, undefined among them, must give null rather than a default
    // mode.
    expect(['1', '2', '3', '4', '', undefined].map(fansModeOf)).toEqual(['1', '2', '3', null, null, null]);
  });
});

import { asNumber, asObject } from './tool/parse';

/** The shell's decisions, apart from its views. */

/** The author page beside the feed may be swiped in only on 发现 with 推荐 showing and data in it. */
export function canSwipeToAuthorPage(selectedTab: number, homeTabIndex: number, recommendHasData: boolean): boolean {
  return selectedTab === 0 && homeTabIndex === 1 && recommendHasData;
}

/** The "消息" badge: none for 0, "99+" above 99. */
export function badgeText(count: number): string {
  if (!(count > 0)) return '';
  return count > 99 ? '99+' : String(count);
}

export const EXIT_WINDOW_MS = 800;

export type BackKeyAction =
  | { kind: 'showTabs' }
  | { kind: 'selectTab0' }
  | { kind: 'exit' }
  | { kind: 'hint'; pressedAt: number }
  | { kind: 'switchRecommend' };

export interface BackKeyState {
  outerPage: number;
  selectedTab: number;
  isRecommend: boolean;
  lastBackPress: number;
}

/**
 * The back key on the shell: from the author page back to the tabs; from another tab to 发现;
 * on 推荐 a second press within 800 ms closes the app; on 关注 back to 推荐.
 */
export function backKeyAction(state: BackKeyState, now: number): BackKeyAction {
  if (state.outerPage !== 0) return { kind: 'showTabs' };
  if (state.selectedTab !== 0) return { kind: 'selectTab0' };
  if (state.isRecommend) {
    return now - state.lastBackPress <= EXIT_WINDOW_MS ? { kind: 'exit' } : { kind: 'hint', pressedAt: now };
  }
  return { kind: 'switchRecommend' };
}

export interface MessageCounts {
  total: number;
  attention: number;
  likes: number;
  systemMessage: number;
  comment: number;
}

export const NO_COUNTS: MessageCounts = { total: 0, attention: 0, likes: 0, systemMessage: 0, comment: 0 };

/** A count of the answer: a whole number above 0, or 0 for anything else. */
function count(value: unknown): number {
  const n = asNumber(value);
  return n !== null && n > 0 ? Math.floor(n) : 0;
}

/** The "data" of the count answer; a missing or unusable key counts as 0. */
export function parseMessageCounts(data: unknown): MessageCounts {
  const r = asObject(data);
  return {
    total: count(r.total_count),
    attention: count(r.attention_count),
    likes: count(r.likes_count),
    systemMessage: count(r.system_message_count),
    comment: count(r.comment_count),
  };
}

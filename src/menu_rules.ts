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

function count(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The "data" of the count answer; a missing or unusable key counts as 0. */
export function parseMessageCounts(data: unknown): MessageCounts {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    total: count(record.total_count),
    attention: count(record.attention_count),
    likes: count(record.likes_count),
    systemMessage: count(record.system_message_count),
    comment: count(record.comment_count),
  };
}

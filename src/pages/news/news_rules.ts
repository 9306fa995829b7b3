import type { MessageCounts } from '../../menu_rules';
import type { FanRecord, FansMode } from './news_records';
import { Route } from '../../router/route_paths';

export type CountKey = Exclude<keyof MessageCounts, 'total'>;

export interface NewsRowDef {
  icon: 'logo' | 'like' | 'fans' | 'comment';
  title: string;
  idle: string;
  fresh: string;
  count: CountKey;
  path: string;
  params?: Record<string, string>;
}

/** The messages tab's rows, in order. */
export const NEWS_ROWS: readonly NewsRowDef[] = [
  { icon: 'logo', title: '系统通知', idle: '暂无新的消息', fresh: '新的消息', count: 'systemMessage', path: Route.newsSystem.path },
  { icon: 'like', title: '获赞', idle: '还没有新的赞，快去互动吧', fresh: '有新的赞，快去看看', count: 'likes', path: Route.newsLike.path },
  {
    icon: 'fans',
    title: '粉丝',
    idle: '还没有粉丝，快去互动吧',
    fresh: '有新的粉丝，快去看看',
    count: 'attention',
    path: Route.newsFans.path,
    params: { typeEnter: '1' },
  },
  { icon: 'comment', title: '评论', idle: '还没有评论，快去互动吧', fresh: '有新的评论，快去看看', count: 'comment', path: Route.newsComment.path },
];

export interface NewsRow extends NewsRowDef {
  brief: string;
  /** Something new of this kind: a count above 0. */
  marked: boolean;
}

/** The rows as the counts mark them; a count of 0 or below marks nothing. */
export function newsRows(counts: MessageCounts): NewsRow[] {
  return NEWS_ROWS.map((row) => {
    const marked = counts[row.count] > 0;
    return { ...row, marked, brief: marked ? row.fresh : row.idle };
  });
}

export interface FansModeDef {
  title: string;
  path: string;
  /** Modes "2" and "3" also send how many records are held. */
  sendsAlreadyCount: boolean;
  /** The label of the open (not mutual) button. */
  openLabel: string;
  empty: string;
  /** New fans clear the fans count when an answer succeeds. */
  clearsCount: boolean;
}

export const FANS_MODES: Readonly<Record<FansMode, FansModeDef>> = {
  '1': { title: '粉丝', path: '/message/v1/list/fans', sendsAlreadyCount: false, openLabel: '回关', empty: '您还没有粉丝～', clearsCount: true },
  '2': { title: '粉丝', path: '/relations/v1/list/fans', sendsAlreadyCount: true, openLabel: '回关', empty: '您还没有粉丝～', clearsCount: false },
  '3': { title: '关注', path: '/relations/v1/list/attention', sendsAlreadyCount: true, openLabel: '已关注', empty: '您还没有关注～', clearsCount: false },
};

export function fansModeOf(typeEnter: string | undefined): FansMode | null {
  return typeEnter === '1' || typeEnter === '2' || typeEnter === '3' ? typeEnter : null;
}

export interface FanButton {
  label: string;
  /** "filled": the dark mutual look; "open": white with a dark border and text. */
  look: 'filled' | 'open';
  /** A white border on the filled look (new fans only). */
  whiteBorder: boolean;
  /** A tap follows the person back. */
  follows: boolean;
  /** A tap counts as a tap on the row (the follows list's button has no handler of its own). */
  opensRow: boolean;
}

const NEW_FAN_LABELS: Record<number, string> = { 0: '互相关注', 1: '回关', 2: '已关注', 3: '关注' };

/** The relation button of a row. */
export function fanButton(mode: FansMode, fan: FanRecord): FanButton {
  if (mode === '1') {
    const status = fan.attentionStatus;
    const follows = status === 1 || status === 3;
    // A status outside 0 to 3 looks and acts like the mutual ones, under their label.
    const label = (status !== null && NEW_FAN_LABELS[status]) || '互相关注';
    return { label, look: follows ? 'open' : 'filled', whiteBorder: !follows, follows, opensRow: false };
  }
  if (fan.attention) return { label: '互相关注', look: 'filled', whiteBorder: false, follows: false, opensRow: mode === '3' };
  return { label: FANS_MODES[mode].openLabel, look: 'open', whiteBorder: false, follows: mode === '2', opensRow: mode === '3' };
}

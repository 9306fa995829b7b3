/*
 * Draws the comment and like lists from one shared row and list, with the differences held in
 * `KINDS`. An exported page only picks its kind; `NoticeList` pages through that kind's fetch
 * function and `NoticeRow` reads the flags for layout and taps. Both kinds use the same record
 * shape, so the row needs no knowledge of which service answered.
 */
import type { MouseEvent } from 'react';
import { ImageTool } from '../../component/image_tool';
import { TimeTool } from '../../tool/time_tool';
import type { Cursor } from '../../component/refresh/cursor_list';
import type { Outcome, Page } from '../../tool/rest_call';
import { useCursorList } from '../../component/refresh/use_cursor_list';
import { NewsListPage } from './news_list_page';
import type { NoticeRecord } from './news_records';
import { fetchComments, fetchLikes } from './news_requests';
import listStyles from './news_list_page.module.css';
import styles from './news_notice_list.module.css';
import { Route, navigate } from '../../router/route_paths';

/**
 * What sets one notice list apart from another. A further list needs an entry in `KINDS` and a
 * page that picks it, as long as its records fit `NoticeRecord`.
 */
interface NoticeKind {
  title: string;
  /**
   * Takes the position to go on from and resolves to an outcome, which can be a failure instead of
   * a page.
   */
  fetch: (cursor: Cursor) => Promise<Outcome<Page<NoticeRecord>>>;
  empty: string;
  /** A comment opens its video with the comment sheet on it; a like row does nothing. */
  opensVideo: boolean;
  /** The like list's dividers stand 16 in from both ends, on a white page. */
  inset: boolean;
}

/**
 * `satisfies` checks the entries against `NoticeKind` but keeps the exact keys, so a misspelled
 * `KINDS.coment` fails to compile.
 */
const KINDS = {
  comment: { title: '评论消息', fetch: fetchComments, empty: '您还没有任何消息～', opensVideo: true, inset: false },
  like: { title: '获赞', fetch: fetchLikes, empty: '您还没有获赞~', opensVideo: false, inset: true },
} satisfies Record<string, NoticeKind>;

/**
 * The id is the paging cursor as well as the row key, which is why the parser drops notices
 * without one.
 */
const idOf = (notice: NoticeRecord) => notice.id;

/**
 * Needs a notice with a video and a comment id. Likes carry empty texts for both, so this is wired
 * only to kinds with `opensVideo`.
 */
function openVideo(notice: NoticeRecord): void {
  void navigate(Route.publicVideo, { path: '/video/v1/white/content', id: notice.videoId, isComment: '1', commentId: notice.commentId });
}

function openAuthor(event: MouseEvent, notice: NoticeRecord): void {
  // In a comment row the tap would otherwise bubble and open the video on top of the author page.
  event.stopPropagation();
  void navigate(Route.publicDetail, { userId: notice.userId });
}

/**
 * A kind that opens no video gets no click handler on the row, yet its avatar still leads to the
 * person.
 */
function NoticeRow({ notice, kind }: { notice: NoticeRecord; kind: NoticeKind }) {
  return (
    <div
      className={kind.inset ? `${styles.row} ${styles.inset} ${listStyles.insetDivider}` : styles.row}
      onClick={kind.opensVideo ? () => openVideo(notice) : undefined}
      data-testid="notice-row"
    >
      <span className={listStyles.avatar} onClick={(event) => openAuthor(event, notice)} data-testid="notice-avatar">
        <ImageTool address={notice.avatar} width={40} height={40} thumbnailW={80} />
      </span>
      <span className={styles.texts}>
        <span className={styles.first}>{notice.firstLine}</span>
        <span className={styles.second}>{notice.secondLine}</span>
        <span className={styles.time}>{TimeTool.formatDBQFriendlyDateTime(notice.createdAt)}</span>
      </span>
      <span className={styles.cover}>
        <ImageTool address={notice.imageUrl} width={65} height={65} thumbnailW={130} />
      </span>
    </div>
  );
}

function NoticeList({ kind }: { kind: NoticeKind }) {
  // The kinds are module constants, so `kind.fetch` keeps its identity between renders without a
  // memo.
  const list = useCursorList(kind.fetch, idOf);
  return (
    <NewsListPage title={kind.title} empty={kind.empty} list={list}>
      {list.items.map((notice) => (
        <NoticeRow key={notice.id} notice={notice} kind={kind} />
      ))}
    </NewsListPage>
  );
}

/** "/news/news_comment": the comments others left on the user's works. */
export function NewsComment() {
  return <NoticeList kind={KINDS.comment} />;
}

/** "/news/news_like": the likes the user's works received. */
export function NewsLike() {
  return <NoticeList kind={KINDS.like} />;
}

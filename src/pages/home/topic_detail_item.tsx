import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ImageTool } from '../../component/image_tool';
import { Error as ErrorView } from '../../component/state/state_views';
import { useScreenWidth } from '../../component/use_screen_width';
import { Routes } from '../../routes';
import { Tool } from '../../tool/tool';
import type { Cursor } from '../cursor_list';
import { requestPage } from '../page_request';
import { publicVideoState } from '../public_video_state';
import { useCursorList } from '../use_cursor_list';
import { parseVideoList, type VideoRecord } from '../video_records';
import { HomeError } from './home_error';
import likeIcon from '../../assets/images/icon_find_homepage_work_like.png';
import styles from './topic_detail_item.module.css';

/** The grid's own requests, and the paths the pager pages on (the featured one as the pager knows it). */
const LIST_PATH = { '0': '/video/v1/white/list/super', '1': '/video/v1/white/list/topic' } as const;
const PAGER_PATH = { '0': '/video/v1//white/list/super', '1': '/video/v1/white/list/topic' } as const;
/** A tile is 295/174 of a column's width high. */
const TILE_RATIO = 295 / 174;

export type TopicTab = '0' | '1';

const cursorOf = (video: VideoRecord) => video.pageIndex ?? 0;

/** One tab of the topic page: its videos in two columns, paged as the page scrolls to their end. */
export function TopicDetailItem({ type, topicId, scroller }: { type: TopicTab; topicId: string; scroller: HTMLElement | null }) {
  const fetch = (cursor: Cursor) =>
    requestPage(LIST_PATH[type], { topic_id: topicId, page_start: String(cursor.pageStart), already_count: cursor.alreadyCount }, (envelope) => ({
      items: envelope.data === null || envelope.data === undefined ? [] : Array.isArray(envelope.data) ? parseVideoList(envelope.data) : null,
      meta: undefined,
    }));
  const list = useCursorList(fetch, cursorOf);
  const footer = useSyncExternalStore(list.controller.core.subscribe, () => list.controller.core.footer);
  const end = useRef<HTMLDivElement>(null);
  const held = useRef(0);
  held.current = list.items.length;
  const { controller, onLoad } = list;
  const column = (useScreenWidth() - 7) / 2;

  useEffect(() => {
    const target = end.current;
    if (!target || !scroller || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting) && held.current > 0 && controller.core.beginLoad()) onLoad();
      },
      { root: scroller },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [scroller, controller, onLoad]);

  if (!list.settled) return <div className={styles.loading} />;
  if (list.noData) return <div className={styles.empty}>暂无数据</div>;
  if (list.items.length === 0) return <ErrorView child={<HomeError />} onTap={() => list.list.reload()} />;

  const open = (index: number) => {
    publicVideoState.hand(list.items as VideoRecord[], index);
    void Routes.navigateTo(Routes.publicVideo, { path: PAGER_PATH[type], id: topicId });
  };

  return (
    <div data-key={type}>
      <div className={styles.grid}>
        {list.items.map((video, index) => (
          <div key={video.id} className={styles.tile} style={{ height: column * TILE_RATIO }} onClick={() => open(index)} data-testid="topic-tile">
            <ImageTool className={styles.cover} address={video.imageUrl} thumbnailW={540} />
            <div className={styles.info}>
              <div className={styles.title}>{video.title}</div>
              <div className={styles.author}>
                <ImageTool className={styles.avatar} address={video.avatar} thumbnailW={32} width={16} height={16} />
                <span className={styles.nickname}>{video.nickname}</span>
                <img className={styles.like} src={likeIcon} alt="" />
                <span>{Tool.getSizeFormatter(video.likesCount)}</span>
              </div>
            </div>
          </div>
        ))}
      </div>
      <div ref={end} className={styles.footer}>
        {footer.noMore ? '到底啦~' : footer.failed ? '加载失败' : ''}
      </div>
    </div>
  );
}

import { useState, useSyncExternalStore } from 'react';
import { ImageTool } from '../../component/image_tool';
import { EasyFooter } from '../../component/refresh/easy_indicators';
import { useLoadAtEnd } from '../../component/refresh/use_load_at_end';
import { Empty, Error as ErrorView } from '../../component/state/state_views';
import { StateWidget } from '../../component/state/state_widget';
import { useScreenWidth } from '../../component/use_screen_width';
import { Route, navigate } from '../../router/route_paths';
import { Tool } from '../../tool/tool';
import { publicVideoState } from '../public_video_state';
import { useGridList } from '../use_grid_list';
import type { VideoRecord } from '../video_records';
import { fetchTopicVideos, type TopicTab } from './topic_requests';
import { HomeError } from './home_error';
import likeIcon from '../../assets/images/icon_find_homepage_work_like.png';
import styles from './topic_detail_item.module.css';

/** The paths the pager pages on (the featured one as the pager knows it). */
const PAGER_PATH = { '0': '/video/v1//white/list/super', '1': '/video/v1/white/list/topic' } as const;
/** A tile is 295/174 of a column's width high. */
const TILE_RATIO = 295 / 174;
const FOOTER = new EasyFooter({ textColor: 'var(--white)' });

export type { TopicTab };

interface TopicDetailItemProps {
  type: TopicTab;
  topicId: string;
  /** The topic page's scroller, which the grid ends. */
  scroller: HTMLElement | null;
  /** Only the tab shown loads further pages. */
  active: boolean;
}

/** One tab of the topic page: its videos in two columns, paged as the page scrolls to their end. */
export function TopicDetailItem({ type, topicId, scroller, active }: TopicDetailItemProps) {
  const { list, state, refresh } = useGridList(fetchTopicVideos(type, topicId), (video: VideoRecord) => video.pageIndex ?? 0);
  const footer = useSyncExternalStore(refresh.core.subscribe, () => refresh.core.footer);
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  // The grid element exists only once the first page is shown, so loading follows it.
  useLoadAtEnd(refresh.core, { scroller, content: grid, enabled: active && grid !== null, triggerDistance: FOOTER.triggerDistance, onLoad: () => list.loadMore() });
  const column = (useScreenWidth() - 7) / 2;

  const open = (index: number) => {
    publicVideoState.hand(list.records, index);
    void navigate(Route.publicVideo, { path: PAGER_PATH[type], id: topicId });
  };

  return (
    <div className={styles.tab} data-key={type} data-testid={`topic-grid-${type}`}>
      <StateWidget
        controller={state}
        empty={<Empty child={<span className={styles.empty}>暂无数据</span>} />}
        error={<ErrorView child={<HomeError />} onTap={() => state.onRetry?.()} />}
        child={
          <div ref={setGrid}>
            <div className={styles.grid}>
              {list.records.map((video, index) => (
                <div key={`${video.id}-${index}`} className={styles.tile} style={{ height: column * TILE_RATIO }} onClick={() => open(index)} data-testid="topic-tile">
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
            {FOOTER.build(footer)}
          </div>
        }
      />
    </div>
  );
}

/*
 * Shows the signed-in user's videos as a paged grid and leads from a tile into the full-screen
 * pager. The cursor list hook supplies the videos; on a tap they go to the pager through
 * `publicVideoState`, while the route carries only the path and the user id.
 */
import { EasyRefresh } from '../../component/refresh/easy_refresh';
import { Route, navigate } from '../../router/route_paths';
import { SPTool } from '../../tool/sp_tool';
import { NoDataShow } from '../news/no_data_show_view';
import { VideoItem } from '../public_detail/video_item';
import { publicVideoState } from '../public_video_state';
import { useCursorList } from '../../component/refresh/use_cursor_list';
import type { VideoRecord } from '../video_records';
import { fetchOwnWorks, WORKS_PATH } from './mine_requests';
import styles from './video_personal_item.module.css';

/**
 * A video without `pageIndex` counts as cursor 0.
 */
const cursorOf = (video: VideoRecord) => video.pageIndex ?? 0;

function openPager(videos: readonly VideoRecord[], index: number): void {
  // The state is filled before navigating, so the videos and the tapped index are in place when
  // the pager opens. The spread passes a new array, which keeps the pager's list apart from the
  // one this page holds.
  publicVideoState.hand([...videos], index);
  void navigate(Route.publicVideo, { path: WORKS_PATH, id: SPTool.getUserId() });
}

/** The user's own videos, two to a row; a tile opens the pager over the videos held. */
export function VideoPersonalItem() {
  const list = useCursorList(fetchOwnWorks, cursorOf);
  if (list.noData) return <NoDataShow text="您还没有发布过作品" />;
  return (
    <EasyRefresh controller={list.controller} onRefresh={list.onRefresh} onLoad={list.onLoad} className={styles.list}>
      <div className={styles.grid} data-testid="mine-works">
        {list.items.map((video, index) => (
          <div key={`${video.id}-${index}`} className={styles.cell} data-testid="mine-work">
            <VideoItem data={video} onTap={() => openPager(list.items, index)} />
          </div>
        ))}
      </div>
    </EasyRefresh>
  );
}

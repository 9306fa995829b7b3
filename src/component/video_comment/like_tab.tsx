/*
 * Shows who liked a video as a paged list. The rows, the refresh controller and the page state all
 * come from the shared sheet list hook, so this component only supplies the request and the
 * cursor. Tapping an avatar passes the video along, because the sheet helper pauses it for the
 * author page and plays it again afterwards.
 */
import defaultAvatar from '../../assets/images/ic_default.png';
import { useState } from 'react';
import { ImageTool } from '../image_tool';
import { EasyRefresh } from '../refresh/easy_refresh';
import { StateWidget } from '../state/state_widget';
import { Empty } from '../state/state_views';
import { openAuthorFromSheet, type SheetVideo } from './sheet_video';
import { SHEET_FOOTER, useSheetList } from './use_sheet_list';
import type { VideoLikerRecord } from './video_comment_records';
import { fetchLikers } from './video_comment_requests';
import styles from './video_comment.module.css';

/**
 * The next page is asked for after this id, which belongs to the like record and differs from the
 * `userId` that opens the author page.
 */
const idOf = (liker: VideoLikerRecord) => liker.id;

/** The likers tab: who liked the video, page by page. */
export function LikeTab({ video, videoId }: { video: SheetVideo; videoId: string }) {
  // The initialiser runs once, so the list hook gets the same fetcher on every render; a new
  // `videoId` without a remount would not reach it.
  const [fetch] = useState(() => fetchLikers(videoId));
  const { items: likers, controller, onLoad, state } = useSheetList(fetch, idOf);

  return (
    <StateWidget
      controller={state}
      empty={<Empty color="var(--sheet-dark)" child={<span className={styles.emptyText}>暂无点赞 点个赞吧</span>} />}
      child={
        <div className={styles.fullList} data-testid="liker-list">
          <EasyRefresh controller={controller} onLoad={onLoad} footer={SHEET_FOOTER}>
            {likers.map((liker) => (
              <div key={liker.id} className={styles.liker} data-testid="liker-row">
                <div className={styles.avatar} onClick={() => openAuthorFromSheet(video, liker.userId)}>
                  <ImageTool address={liker.avatar || defaultAvatar} thumbnailW={liker.avatar ? 76 : 0} width={38} height={38} />
                </div>
                <span className={styles.likerName}>{liker.nickname}</span>
              </div>
            ))}
          </EasyRefresh>
        </div>
      }
    />
  );
}

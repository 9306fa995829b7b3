import defaultAvatar from '../../assets/images/ic_default.png';
import { HttpTool } from '../../tool/http_tool';
import { ImageTool } from '../image_tool';
import { EasyRefresh } from '../refresh/easy_refresh';
import { StateWidget } from '../state/state_widget';
import { Empty } from '../state/state_views';
import { openAuthorFromSheet, type SheetVideo } from './sheet_video';
import { SHEET_FOOTER, useSheetList } from './use_sheet_list';
import { parseLikers, type VideoLikerRecord } from './video_comment_records';
import styles from './video_comment.module.css';

export const LIKERS_PATH = '/video/v1/white/list/fans';


/** The likers tab: who liked the video, page by page. */
export function LikeTab({ video, videoId }: { video: SheetVideo; videoId: string }) {
  const load = (cursor: number) => {
    void HttpTool.get(LIKERS_PATH, {
      params: { video_id: videoId, page_start: String(cursor) },
      onSuccess: (envelope) => {
        if (!alive.current) return;
        const page = parseLikers(envelope.data);
        const outcome = counter.settle({ ok: true, itemCount: page.length });
        if (outcome === 'firstPage') {
          if (page.length === 0) return state.showEmpty();
          show(page);
          state.showContent();
        } else if (outcome === 'morePage') {
          show([...held.current, ...page]);
          list.finishLoad(true);
        } else {
          counter.page -= 1; // an empty further page does not count
          list.finishLoad(true, true);
        }
      },
      onError: () => {
        if (!alive.current) return;
        if (counter.settle({ ok: false }) === 'firstPageFailed') state.showError();
        else list.finishLoad(false);
      },
    });
  };

  const { items: likers, held, alive, counter, list, state, show } = useSheetList<VideoLikerRecord>(load);

  return (
    <StateWidget
      controller={state}
      empty={<Empty color="var(--sheet-dark)" child={<span className={styles.emptyText}>暂无点赞 点个赞吧</span>} />}
      child={
        <div className={styles.fullList} data-testid="liker-list">
          <EasyRefresh
            controller={list}
            onLoad={() => {
              counter.loadMore();
              load(held.current.at(-1)?.id ?? 0);
            }}
            footer={SHEET_FOOTER}
          >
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

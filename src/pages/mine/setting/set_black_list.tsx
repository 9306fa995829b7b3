/*
 * Lists the blocked users page by page and lifts a block when its button is tapped. useCursorList
 * supplies the rows, the empty state and the handlers that EasyRefresh calls for refreshing and
 * loading more. A successful unblock reloads the list instead of editing the rows in place, so
 * what is shown comes from the server again.
 */
import { useCallback } from 'react';
import { ImageTool } from '../../../component/image_tool';
import { useRoute } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { QBBackButton } from '../../../component/qb_back_button';
import { EasyRefresh } from '../../../component/refresh/easy_refresh';
import { Tool } from '../../../tool/tool';
import { NoDataShow } from '../../news/no_data_show_view';
import { showFailure } from '../../../component/dialog/toast';
import { useCursorList } from '../../../component/refresh/use_cursor_list';
import type { BlockedUserRecord } from './setting_records';
import { fetchBlockedUsers, unblockUser } from './setting_requests';
import styles from './set_black_list.module.css';

/**
 * Paging follows the id of the row, while unblocking takes its userId; the two are not
 * interchangeable. Defined outside the component, the function keeps one identity across renders.
 */
const cursorOf = (row: BlockedUserRecord) => row.id;

/** The blocked users at "/mine/setting/set_black_list", unblocked one by one. */
export function BlackList() {
  const { navigator, entry } = useRoute();
  const list = useCursorList(fetchBlockedUsers, cursorOf);
  // The callback below needs just the reload of this inner object, so it depends on that rather
  // than on the whole result of the hook.
  const { list: cursorList } = list;

  const unblock = useCallback(
    (userId: number) => {
      void unblockUser(userId).then((answer) => {
        // After a failure the row stays, and its button can be tapped again.
        if (!answer.ok) return showFailure(answer);
        Tool.showToast('取消拉黑成功');
        cursorList.reload();
      });
    },
    [cursorList],
  );

  return (
    <div className={styles.page}>
      <QBAppBar title="黑名单" leading={<QBBackButton onPressed={() => void navigator.remove(entry, '刷新')} />} />
      <div className={styles.body}>
        {list.noData ? (
          <NoDataShow text="您还没有黑名单～" />
        ) : (
          <EasyRefresh controller={list.controller} onRefresh={list.onRefresh} onLoad={list.onLoad}>
            {list.items.map((row) => (
              <div key={row.id} className={styles.row} data-testid="black-row">
                <ImageTool className={styles.avatar} address={row.avatar} thumbnailW={80} width={40} height={40} />
                <span className={styles.name}>{row.nickname}</span>
                <button type="button" className={styles.unblock} onClick={() => unblock(row.userId)}>
                  取消拉黑
                </button>
              </div>
            ))}
          </EasyRefresh>
        )}
      </div>
    </div>
  );
}

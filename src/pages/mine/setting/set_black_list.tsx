import { useCallback } from 'react';
import { ImageTool } from '../../../component/image_tool';
import { useRoute } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { QBBackButton } from '../../../component/qb_back_button';
import { EasyRefresh } from '../../../component/refresh/easy_refresh';
import { HttpTool } from '../../../tool/http_tool';
import { asInt, asListOf, asObjectOrNull, read } from '../../../tool/parse';
import { Tool } from '../../../tool/tool';
import type { Cursor } from '../../../component/refresh/cursor_list';
import { NoDataShow } from '../../news/no_data_show_view';
import { requestPage } from '../../../tool/rest_call';
import { useCursorList } from '../../../component/refresh/use_cursor_list';
import styles from './set_black_list.module.css';

export const BLACK_LIST_PATH = '/user/v1/black';
const PAGE_SIZE = 10;

export interface BlockedUserRecord {
  id: number;
  userId: number;
  avatar: string;
  nickname: string;
}

export function parseBlockedUser(raw: unknown): BlockedUserRecord | null {
  const r = asObjectOrNull(raw);
  const id = r ? asInt(r.id) : null;
  const userId = r ? asInt(r.user_id) : null;
  if (!r || id === null || userId === null) return null;
  return { id, userId, avatar: read.text(r.avatar), nickname: read.text(r.nickname) };
}

const fetchPage = (cursor: Cursor) =>
  requestPage(BLACK_LIST_PATH, { page_start: cursor.pageStart, page_size: PAGE_SIZE }, (envelope) => ({
    items: envelope.data === null || envelope.data === undefined ? [] : Array.isArray(envelope.data) ? asListOf(envelope.data, parseBlockedUser) : null,
    meta: undefined,
  }));

const cursorOf = (row: BlockedUserRecord) => row.id;

/** The blocked users at "/mine/setting/set_black_list", unblocked one by one. */
export function BlackList() {
  const { navigator, entry } = useRoute();
  const list = useCursorList(fetchPage, cursorOf);
  const { list: cursorList } = list;

  const unblock = useCallback(
    (userId: number) => {
      HttpTool.delete(BLACK_LIST_PATH, {
        params: { user_id: userId },
        onSuccess: () => {
          Tool.showToast('取消拉黑成功');
          cursorList.reload();
        },
        onError: (_code, message) => Tool.showToast(message),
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

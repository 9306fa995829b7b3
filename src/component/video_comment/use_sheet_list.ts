import { useEffect, useRef, useState } from 'react';
import { colors } from '../../colors';
import type { Outcome, Page } from '../../tool/rest_call';
import { Tool } from '../../tool/tool';
import type { Cursor } from '../refresh/cursor_list';
import { EasyFooter } from '../refresh/easy_indicators';
import { useCursorList } from '../refresh/use_cursor_list';
import { StateController } from '../state/state_controller';

/** The load-more footer of both tabs. */
export const SHEET_FOOTER = new EasyFooter({ noMoreText: '暂时没有更多了', textColor: colors.white });

/**
 * One paged list of the comment sheet, on the cursor list: its page states follow each first page
 * (content, empty or error), a failed further page shows "加载失败". The first page loads when the
 * tab opens (once the preferences are open) and again on the error view's retry; answers after the
 * tab closed change nothing.
 */
export function useSheetList<T>(fetch: (cursor: Cursor) => Promise<Outcome<Page<T>>>, cursorOf: (item: T) => number) {
  const [state] = useState(() => new StateController());
  const alive = useRef(true);
  const paged = useCursorList(fetch, cursorOf, {
    showsFailures: true,
    startsOnMount: false,
    onFirstPage: (end) => (end === 'items' ? state.showContent() : end === 'empty' ? state.showEmpty() : state.showError()),
  });
  const { list } = paged;

  useEffect(() => {
    const loadFirstPage = () => {
      state.showLoading();
      void Tool.init().then(() => {
        if (alive.current) list.reload();
      });
    };
    alive.current = true;
    state.onRetry = loadFirstPage;
    loadFirstPage();
    return () => {
      alive.current = false;
      state.dispose();
    };
  }, [list, state]);

  return { ...paged, state, alive };
}

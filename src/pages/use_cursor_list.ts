import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { EasyRefreshController } from '../component/refresh/easy_refresh_controller';
import { CursorList, type Cursor, type CursorListState, type ListIndicator, type PageResult } from './cursor_list';

/** The list's indicators as an EasyRefresh container shows them. */
export function easyRefreshIndicator(controller: EasyRefreshController): ListIndicator {
  return {
    endRefresh: () => controller.finishRefresh(true),
    endLoad: (noMore) => controller.finishLoad(true, noMore),
    failLoad: () => controller.finishLoad(false, true),
    resetNoMore: () => {
      const { noMore, failed } = controller.footerState;
      if (noMore || failed) controller.resetFooter();
    },
  };
}

export interface CursorListBinding<T, M> extends CursorListState<T, M> {
  controller: EasyRefreshController;
  list: CursorList<T, M>;
  onRefresh: () => void;
  onLoad: () => void;
}

/**
 * A cursor list owned by a view: the first page is asked when the view mounts, answers that
 * arrive after it unmounts change nothing. `fetch` may change between renders; the latest is used.
 */
export function useCursorList<T, M = undefined>(
  fetch: (cursor: Cursor) => Promise<PageResult<T, M>>,
  cursorOf: (item: T) => number,
): CursorListBinding<T, M> {
  const latest = useRef({ fetch, cursorOf });
  latest.current = { fetch, cursorOf };
  const [binding] = useState(() => {
    const controller = new EasyRefreshController();
    const list = new CursorList<T, M>({
      fetch: (cursor) => latest.current.fetch(cursor),
      cursorOf: (item) => latest.current.cursorOf(item),
      indicator: easyRefreshIndicator(controller),
    });
    return { controller, list, onRefresh: () => list.refresh(), onLoad: () => list.loadMore() };
  });
  const state = useSyncExternalStore(binding.list.subscribe, binding.list.getSnapshot);
  useEffect(() => {
    const { list } = binding;
    list.start();
    return () => list.dispose();
  }, [binding]);
  return { ...state, ...binding };
}

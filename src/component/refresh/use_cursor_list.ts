import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Outcome, Page } from '../../tool/rest_call';
import { EasyRefreshController } from './easy_refresh_controller';
import { CursorList, type Cursor, type CursorListState, type FirstPageEnd, type ListIndicator } from './cursor_list';

export interface ListLook {
  /**
   * A failed pull ends as failed and a failed further page shows "加载失败". Without it, failures
   * end the indicators as if done (the held items stay, and a pull or a scroll retries).
   */
  showsFailures?: boolean;
  /** Each first page of the current generation, for the page states that follow it. */
  onFirstPage?: (end: FirstPageEnd) => void;
}

/** The list's indicators as an EasyRefresh container shows them. */
export function easyRefreshIndicator(controller: EasyRefreshController, look: ListLook = {}): ListIndicator {
  const { showsFailures = false } = look;
  return {
    endRefresh: (ok) => controller.finishRefresh(ok || !showsFailures),
    endLoad: (end) => controller.finishLoad(end !== 'failed' || !showsFailures, end === 'noMore'),
    failLoad: () => controller.finishLoad(false, true),
    resetNoMore: () => {
      const { noMore, failed } = controller.footerState;
      if (noMore || failed) controller.resetFooter();
    },
    showFirstPage: (end) => look.onFirstPage?.(end),
  };
}

export interface CursorListBinding<T, M> extends CursorListState<T, M> {
  controller: EasyRefreshController;
  list: CursorList<T, M>;
  onRefresh: () => void;
  onLoad: () => void;
}

export interface CursorListHookOptions extends ListLook {
  /** The first page is asked when the view mounts (default); else the view starts the list itself. */
  startsOnMount?: boolean;
  /** An empty first page leaves the held items on screen. */
  keepsItemsOnEmptyFirstPage?: boolean;
}

/**
 * A cursor list owned by a view: the first page is asked when the view mounts, answers that
 * arrive after it unmounts change nothing. `fetch` and `onFirstPage` may change between renders;
 * the latest are used.
 */
export function useCursorList<T, M = undefined>(
  fetch: (cursor: Cursor) => Promise<Outcome<Page<T, M>>>,
  cursorOf: (item: T) => number | string,
  options: CursorListHookOptions = {},
): CursorListBinding<T, M> {
  const latest = useRef({ fetch, cursorOf, onFirstPage: options.onFirstPage });
  latest.current = { fetch, cursorOf, onFirstPage: options.onFirstPage };
  const [binding] = useState(() => {
    const controller = new EasyRefreshController();
    const list = new CursorList<T, M>({
      fetch: (cursor) => latest.current.fetch(cursor),
      cursorOf: (item) => latest.current.cursorOf(item),
      indicator: easyRefreshIndicator(controller, {
        showsFailures: options.showsFailures,
        onFirstPage: (end) => latest.current.onFirstPage?.(end),
      }),
      keepsItemsOnEmptyFirstPage: options.keepsItemsOnEmptyFirstPage,
    });
    return { controller, list, onRefresh: () => list.refresh(), onLoad: () => list.loadMore(), startsOnMount: options.startsOnMount ?? true };
  });
  const state = useSyncExternalStore(binding.list.subscribe, binding.list.getSnapshot);
  useEffect(() => {
    const { list, startsOnMount } = binding;
    if (startsOnMount) list.start();
    return () => list.dispose();
  }, [binding]);
  return { ...state, controller: binding.controller, list: binding.list, onRefresh: binding.onRefresh, onLoad: binding.onLoad };
}

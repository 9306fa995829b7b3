import { useEffect, useReducer, useState } from 'react';
import { EasyRefreshController } from '../component/refresh/easy_refresh_controller';
import { StateController } from '../component/state/state_controller';
import { GridList, type GridListOptions } from './grid_list';

export interface GridListBinding<T> {
  list: GridList<T>;
  /** The page states; its retry shows the loading view and loads the first page again. */
  state: StateController;
  /** The load-more footer. */
  refresh: EasyRefreshController;
}

/**
 * A paged grid owned by a view: its first page is asked when the view mounts, answers after it
 * unmounts change nothing, and every page that arrives redraws it.
 */
export function useGridList<T>(fetch: GridListOptions<T>['fetch'], cursorOf: (record: T) => number): GridListBinding<T> {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [binding] = useState(() => {
    const state = new StateController();
    const refresh = new EasyRefreshController();
    const list = new GridList<T>({
      fetch,
      cursorOf,
      indicators: {
        showContent: () => state.showContent(),
        showEmpty: () => state.showEmpty(),
        showError: () => state.showError(),
        finishRefresh: () => refresh.finishRefresh(true),
        finishLoad: (outcome) => refresh.finishLoad(outcome !== 'failed', outcome === 'noMore'),
        resetFooter: () => refresh.resetFooter(),
      },
      onChange: rebuild,
    });
    state.onRetry = () => {
      state.showLoading();
      list.refresh();
    };
    return { list, state, refresh };
  });
  useEffect(() => {
    const { list, state } = binding;
    list.refresh();
    return () => {
      list.close();
      state.dispose();
    };
  }, [binding]);
  return binding;
}

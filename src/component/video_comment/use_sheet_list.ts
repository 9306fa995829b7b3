import { useEffect, useRef, useState } from 'react';
import { colors } from '../../colors';
import { Tool } from '../../tool/tool';
import { EasyFooter } from '../refresh/easy_indicators';
import { EasyRefreshController } from '../refresh/easy_refresh_controller';
import { PageCounter } from '../refresh/page_counter';
import { StateController } from '../state/state_controller';

/** The load-more footer of both tabs. */
export const SHEET_FOOTER = new EasyFooter({ noMoreText: '暂时没有更多了', textColor: colors.white });

/**
 * The state of one paged list of the comment sheet: its items, the page counter, the load-more
 * and page-state controllers, and whether the tab is still open (answers after it closed are
 * dropped). The first page loads when the tab opens and again on the error view's retry.
 */
export function useSheetList<T>(load: (cursor: number) => void) {
  const [items, setItems] = useState<T[]>([]);
  const held = useRef<T[]>([]);
  const alive = useRef(true);
  const [counter] = useState(() => new PageCounter());
  const [list] = useState(() => new EasyRefreshController());
  const [state] = useState(() => new StateController());
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const show = (next: T[]) => {
    held.current = next;
    setItems(next);
  };

  useEffect(() => {
    const loadFirstPage = () => {
      state.showLoading();
      void Tool.init().then(() => {
        if (!alive.current) return;
        held.current = [];
        setItems([]);
        counter.refresh();
        list.resetFooter();
        loadRef.current(0);
      });
    };
    alive.current = true;
    state.onRetry = loadFirstPage;
    loadFirstPage();
    return () => {
      alive.current = false;
      state.dispose();
    };
  }, [counter, list, state]);

  return { items, held, alive, counter, list, state, show };
}

/*
 * Shows the paged orders of one filter, rendering only the cards near the viewport between two
 * spacers. The cursor list supplies items and the server clock, the row window picks the slice,
 * and taps go through one submit guard. The cancel bubble is drawn outside the scrolling content,
 * so its place is computed from the card index and the last scroll offset, and scrolling or
 * fetching closes it.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import bubble from '../../../assets/images/canceOrderBox.png';
import { EasyRefresh } from '../../../component/refresh/easy_refresh';
import { useElementSize } from '../../../component/use_element_size';
import { useSubmitOnce } from '../../../component/use_submit_once';
import { Route, navigate } from '../../../router/route_paths';
import type { Cursor } from '../../../component/refresh/cursor_list';
import { NoDataShow } from '../../news/no_data_show_view';
import { useCursorList } from '../../../component/refresh/use_cursor_list';
import { useFixedRowWindow } from '../../use_fixed_row_window';
import { openAddressChange, openCashier, openLogistics, runOrderChange } from './order_actions';
import { OrderCard } from './order_card';
import type { OrderRecord } from './order_records';
import { fetchOrderPage } from './order_requests';
import { bubbleTop, CARD_HEIGHT, FIRST_CARD_STRIP, listPay, type OrderAction } from './order_rules';
import styles from './order_list.module.css';

const pageIndexOf = (order: OrderRecord) => order.pageIndex;

/**
 * The methods take the order or index as an argument, so one object can serve every row and the
 * memoised cards see the same prop each time.
 */
interface RowHandlers {
  open(order: OrderRecord): void;
  act(order: OrderRecord, action: OrderAction): void;
  more(index: number): void;
}

/** A card of the list, built again only when its order or place changes, never by a scroll. */
const OrderRow = memo(function OrderRow({ order, index, handlers }: { order: OrderRecord; index: number; handlers: RowHandlers }) {
  return (
    <OrderCard
      order={order}
      first={index === 0}
      onOpen={() => handlers.open(order)}
      onAction={(action) => handlers.act(order, action)}
      onMore={() => handlers.more(index)}
    />
  );
});

/** The orders of one state filter (0: all), paged, with the "更多" bubble of an unpaid order. */
export function OrderList({ type }: { type: number }) {
  // An index into the whole items array, not into the rendered slice; -1 means no bubble is open.
  const [selectIndex, setSelectIndex] = useState(-1);
  // Each fetch closes the bubble first, because after new items arrive the stored index could
  // point to a different order. The memo keeps one fetch function per type.
  const fetch = useMemo(() => {
    const page = fetchOrderPage(type);
    return (cursor: Cursor) => {
      setSelectIndex(-1);
      return page(cursor);
    };
  }, [type]);
  const list = useCursorList(fetch, pageIndexOf);
  const { items, meta, noData, list: cursorList } = list;

  const areaRef = useRef<HTMLDivElement>(null);
  const { height: viewportHeight } = useElementSize(areaRef);
  const scrollOffset = useRef(0);
  // Before the area has been measured its height is 0, so the window height stands in and the
  // first render already has cards.
  const { rows, onScroll: followScroll } = useFixedRowWindow(items.length, CARD_HEIGHT, FIRST_CARD_STRIP, viewportHeight || window.innerHeight);
  // A scroll closes an open bubble; with none open it sets no state.
  const bubbleOpen = useRef(false);
  // Mirrors the state into a ref so that onScroll can read it without depending on it and being
  // recreated whenever the bubble opens or closes.
  bubbleOpen.current = selectIndex !== -1;
  const onScroll = useCallback(
    (offset: number) => {
      // Kept in a ref because scrolling alone need not render; the value is read when an open
      // bubble is drawn.
      scrollOffset.current = Math.trunc(offset);
      followScroll(offset);
      if (bubbleOpen.current) setSelectIndex(-1);
    },
    [followScroll],
  );

  const reload = () => cursorList.reload();
  const reloadAfter = (closing: Promise<unknown> | null) => closing?.then(reload);
  // One action at a time: a second tap while a request runs, or while a page it opened is open, does nothing.
  const once = useSubmitOnce();

  const act = (order: OrderRecord, action: OrderAction) =>
    once(() => {
      switch (action) {
        case 'delete':
        case 'cancel':
        case 'confirm':
          return runOrderChange(action, order.orderId).then((done) => done && reload());
        case 'changeAddress':
          return reloadAfter(openAddressChange(order));
        case 'pay':
          // The current time goes in together with the page's server clock, so the payment data is
          // worked out for the moment of the tap.
          return reloadAfter(openCashier(listPay(order, meta, Date.now())));
        case 'logistics':
          // The only case without a reload: looking at the traces leaves the list as it is.
          return openLogistics(order.orderId);
      }
    });

  const open = (order: OrderRecord) => once(() => reloadAfter(navigate(Route.mineOrderDetail, { orderId: order.orderId })));

  // One set of handlers for the life of the list, calling the latest render's actions.
  const latest = useRef({ act, open });
  latest.current = { act, open };
  const [handlers] = useState<RowHandlers>(() => ({
    open: (order) => latest.current.open(order),
    act: (order, action) => latest.current.act(order, action),
    // A second tap on any 更多 only closes: with the bubble open at 3, tapping card 5 gives -1, not
    // 5.
    more: (index) => setSelectIndex((current) => (current === -1 ? index : -1)),
  }));

  // Takes the order at the stored index, closes the bubble, then follows the same guarded path as
  // a card button. If the index no longer has an item, it only closes.
  const cancelSelected = () => {
    const order = items[selectIndex];
    setSelectIndex(-1);
    if (order) act(order, 'cancel');
  };

  // Must stay below all the hooks, so that their number is the same with and without orders.
  if (noData) return <NoDataShow text="您还没有订单" />;

  // rows.last is inclusive, hence the + 1: first 4 and last 9 give six cards. Adding rows.first
  // back to the position restores the full index, so only item 0 gets the first card's strip.
  const shown = items.slice(rows.first, rows.last + 1);
  return (
    <div ref={areaRef} className={styles.area} data-testid="order-list">
      <EasyRefresh controller={list.controller} onRefresh={list.onRefresh} onLoad={list.onLoad} onScroll={onScroll}>
        {items.length > 0 && (
          <>
            <div style={{ height: rows.before }} />
            {shown.map((order, i) => (
              <OrderRow key={order.orderId} order={order} index={rows.first + i} handlers={handlers} />
            ))}
            <div style={{ height: rows.after }} />
            <div className={styles.end} />
          </>
        )}
      </EasyRefresh>
      {selectIndex !== -1 && (
        <button
          type="button"
          className={styles.bubble}
          style={{ top: bubbleTop(selectIndex, scrollOffset.current), backgroundImage: `url(${bubble})` }}
          onClick={cancelSelected}
          data-testid="cancel-bubble"
        >
          取消订单
        </button>
      )}
    </div>
  );
}

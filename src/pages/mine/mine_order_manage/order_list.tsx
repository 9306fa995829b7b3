import { useCallback, useMemo, useRef, useState } from 'react';
import bubble from '../../../assets/images/canceOrderBox.png';
import { EasyRefresh } from '../../../component/refresh/easy_refresh';
import { useElementSize } from '../../../component/use_element_size';
import { useSubmitOnce } from '../../../component/use_submit_once';
import { Routes } from '../../../routes';
import type { Cursor } from '../../../component/refresh/cursor_list';
import { fixedRowWindow } from '../../fixed_row_window';
import { NoDataShow } from '../../news/no_data_show_view';
import { useCursorList } from '../../../component/refresh/use_cursor_list';
import { openAddressChange, openCashier, openLogistics, runOrderChange } from './order_actions';
import { OrderCard } from './order_card';
import type { OrderRecord } from './order_records';
import { fetchOrderPage } from './order_requests';
import { bubbleTop, CARD_HEIGHT, FIRST_CARD_STRIP, listPay, type OrderAction } from './order_rules';
import styles from './order_list.module.css';

const pageIndexOf = (order: OrderRecord) => order.pageIndex;

/** The orders of one state filter (0: all), paged, with the "更多" bubble of an unpaid order. */
export function OrderList({ type }: { type: number }) {
  const [selectIndex, setSelectIndex] = useState(-1);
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
  const [scrollTop, setScrollTop] = useState(0);
  const onScroll = useCallback((offset: number) => {
    scrollOffset.current = Math.trunc(offset);
    setScrollTop(offset);
    setSelectIndex(-1);
  }, []);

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
          return reloadAfter(openCashier(listPay(order, meta, Date.now())));
        case 'logistics':
          return openLogistics(order.orderId);
      }
    });

  const cancelSelected = () => {
    const order = items[selectIndex];
    setSelectIndex(-1);
    if (order) act(order, 'cancel');
  };

  if (noData) return <NoDataShow text="您还没有订单" />;

  const rows = fixedRowWindow(items.length, CARD_HEIGHT, FIRST_CARD_STRIP, scrollTop, viewportHeight || window.innerHeight);
  const shown = items.slice(rows.first, rows.last + 1);
  return (
    <div ref={areaRef} className={styles.area} data-testid="order-list">
      <EasyRefresh controller={list.controller} onRefresh={list.onRefresh} onLoad={list.onLoad} onScroll={onScroll}>
        {items.length > 0 && (
          <>
            <div style={{ height: rows.before }} />
            {shown.map((order, i) => {
              const index = rows.first + i;
              return (
                <OrderCard
                  key={order.orderId}
                  order={order}
                  first={index === 0}
                  onOpen={() => once(() => reloadAfter(Routes.navigateTo(Routes.mineOrderDetail, { orderId: order.orderId })))}
                  onAction={(action) => act(order, action)}
                  onMore={() => setSelectIndex((current) => (current === -1 ? index : -1))}
                />
              );
            })}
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

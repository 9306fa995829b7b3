/*
 * Lists after-sale requests page by page and offers opening or deleting each one. useCursorList
 * drives the fetching and hands its items and refresh callbacks to EasyRefresh, while each card
 * gets its wording and its progress flag from stateLine. Opening and deleting both run through a
 * single once guard created by the list and handed to every card. A successful deletion reloads
 * the list rather than editing the items held here.
 */
import type { MouseEvent } from 'react';
import { useRoute } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { QBBackButton } from '../../../component/qb_back_button';
import { EasyRefresh } from '../../../component/refresh/easy_refresh';
import { Route, navigate } from '../../../router/route_paths';
import { Tool } from '../../../tool/tool';
import { NoDataShow } from '../../news/no_data_show_view';
import { useCursorList } from '../../../component/refresh/use_cursor_list';
import { specLine } from '../order_goods';
import { OrderGoodsRow } from '../../widgets/order_goods_row';
import { ShopTitleRow } from '../../widgets/shop_title_row';
import { toastMessage } from './after_sale_actions';
import { useSubmitOnce } from '../../../component/use_submit_once';
import type { AfterSaleRecord } from './after_sale_records';
import { deleteApplication, fetchAfterSalePage } from './after_sale_requests';
import { kindText, stateLine } from './after_sale_rules';
import page from '../mine_page.module.css';
import styles from './after_service_list.module.css';

/**
 * Tells useCursorList which field of a record holds its paging position. Defined outside the
 * component, it stays the same function across renders.
 */
const pageIndexOf = (record: AfterSaleRecord) => record.pageIndex;

/**
 * The buttons sit inside a card that is itself clickable. Without stopping the event, a tap on
 * 删除记录 would bubble up and open the detail page as well.
 */
const stop = (handler: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  handler();
};

/**
 * The guard comes from the list instead of being created per card, so actions on different cards
 * share it.
 */
function AfterSaleCard({ record, onDelete, once }: { record: AfterSaleRecord; onDelete: () => void; once: ReturnType<typeof useSubmitOnce> }) {
  // inProgress decides two things: the state word is red while it is true, and the delete button
  // appears only when it is false.
  const line = stateLine(record.status, record.type, record.refundFee);
  // Used by the card, the goods row and the 查看详情 button. The ids are turned into strings for the
  // route parameters.
  const open = () =>
    once(() => navigate(Route.afterServiceDetail, { orderId: String(record.orderId), fixSaleId: String(record.fixSaleId) }));
  return (
    <div className={styles.card} onClick={open} data-testid="after-sale-card" data-fix-sale-id={record.fixSaleId}>
      <ShopTitleRow shopId={record.shopId} shopName={record.shopNickname}>
        <span className={styles.kind}>{kindText(record.type)}</span>
      </ShopTitleRow>
      <div className={styles.line} />
      <OrderGoodsRow
          image={record.listGoods.mainImage}
          title={record.listGoods.title}
          specLine={specLine(record.listGoods.spec, record.listGoods.count)}
          money={record.listGoods.price}
          onTap={open}
        />
      <div className={styles.state}>
        <span className={line.inProgress ? `${styles.word} ${styles.red}` : styles.word} data-testid="after-sale-word">
          {line.word}
        </span>
        <span className={styles.sentence}>{line.sentence}</span>
      </div>
      <div className={styles.operations}>
        {!line.inProgress && (
          <button type="button" className={page.button} onClick={stop(onDelete)}>
            删除记录
          </button>
        )}
        <button type="button" className={page.redOutline} onClick={stop(open)}>
          查看详情
        </button>
      </div>
    </div>
  );
}

/** "退货/售后": the user's after-sale requests with their state, paged. */
export function AfterServiceList() {
  const route = useRoute();
  const list = useCursorList(fetchAfterSalePage, pageIndexOf);
  const once = useSubmitOnce();
  // A refused deletion shows its message and leaves the list as it is.
  const remove = (record: AfterSaleRecord) =>
    once(async () => {
      const outcome = await deleteApplication(record.fixSaleId);
      if (!outcome.ok) return toastMessage(outcome.message);
      Tool.showToast('删除订单成功');
      // The row disappears through this reload; nothing here removes it from items.
      list.list.reload();
    });

  // When noData is set, the notice replaces the whole refresh area, so pulling to refresh is not
  // offered then. The back button passes '刷新' along when it removes this route.
  return (
    <div className={page.greyPage}>
      <QBAppBar leading={<QBBackButton onPressed={() => route.navigator.remove(route.entry, '刷新')} />} title={<span className={styles.barTitle}>退货/售后</span>} />
      <div className={page.body}>
        {list.noData ? (
          <NoDataShow text="您还没有售后订单" />
        ) : (
          <EasyRefresh controller={list.controller} onRefresh={list.onRefresh} onLoad={list.onLoad}>
            {list.items.map((record) => (
              <AfterSaleCard key={record.fixSaleId} record={record} onDelete={() => remove(record)} once={once} />
            ))}
          </EasyRefresh>
        )}
      </div>
    </div>
  );
}

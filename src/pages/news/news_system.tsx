/*
 * Shows the order notices as a list of cards, each leading to its order. `useCursorList` pulls
 * pages through `fetchOrderNotices` and keeps the records, and `NewsListPage` receives that list
 * together with the cards as children. Requesting a page also clears the system message count, so
 * opening this list affects the messages tab.
 */
import { TimeTool } from '../../tool/time_tool';
import { useCursorList } from '../../component/refresh/use_cursor_list';
import { OrderGoodsRow } from '../widgets/order_goods_row';
import { ShopTitleRow } from '../widgets/shop_title_row';
import { NewsListPage } from './news_list_page';
import type { OrderNoticeRecord } from './news_records';
import { fetchOrderNotices } from './news_requests';
import styles from './news_system.module.css';
import { Route, navigate } from '../../router/route_paths';

/**
 * Defined outside the component, so the hook receives the same function on every render. The id it
 * returns is also the React key of the card.
 */
const idOf = (notice: OrderNoticeRecord) => notice.id;

/**
 * The click handler sits on the outer box, so a tap on the goods or the time bubbles up and opens
 * the order, unless a child stops it. The notice's title serves twice, as heading and as the name
 * of the goods.
 */
function NoticeCard({ notice }: { notice: OrderNoticeRecord }) {
  return (
    <div
      className={styles.card}
      onClick={() => void navigate(Route.mineOrderDetail, { orderId: notice.orderId })}
      data-testid="order-notice"
    >
      <ShopTitleRow shopId={notice.shopId} shopName={notice.shopName}>
        <span className={styles.time}>{TimeTool.formatDateTime(notice.createdAt)}</span>
      </ShopTitleRow>
      <div className={styles.line} />
      <div className={styles.goods}>
        <div className={styles.heading}>{notice.title}</div>
        <OrderGoodsRow image={notice.image} title={notice.title} specLine={notice.specLine} money={notice.price} small />
      </div>
    </div>
  );
}

/** "/news/news_shop_system": the order notices, one card each. */
export function NewsSystem() {
  // Both arguments are module-level functions, so nothing changes identity between renders.
  const list = useCursorList(fetchOrderNotices, idOf);
  return (
    <NewsListPage title="系统通知" empty="您还没有订单" list={list} className={styles.page}>
      {list.items.map((notice) => (
        <NoticeCard key={notice.id} notice={notice} />
      ))}
    </NewsListPage>
  );
}

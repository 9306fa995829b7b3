import type { MouseEvent } from 'react';
import arrow from '../../assets/images/icon_back_16_order.png';
import { ImageTool } from '../../component/image_tool';
import { navigateTo } from '../../router/navigation';
import { TimeTool } from '../../tool/time_tool';
import { useCursorList } from '../../component/refresh/use_cursor_list';
import { NewsListPage } from './news_list_page';
import type { OrderNoticeRecord } from './news_records';
import { fetchOrderNotices } from './news_requests';
import styles from './news_system.module.css';

const idOf = (notice: OrderNoticeRecord) => notice.id;

function NoticeCard({ notice }: { notice: OrderNoticeRecord }) {
  const openShop = (event: MouseEvent) => {
    event.stopPropagation();
    void navigateTo('/public_detail', { shopId: notice.shopId });
  };
  return (
    <div
      className={styles.card}
      onClick={() => void navigateTo('/mine/mine_order_manage/mine_orderDetail', { orderId: notice.orderId })}
      data-testid="order-notice"
    >
      <div className={styles.shopLine} onClick={openShop} data-testid="order-notice-shop">
        <span className={styles.shop}>{notice.shopName}</span>
        <img className={styles.arrow} src={arrow} alt="" />
        <span className={styles.gap} />
        <span className={styles.time}>{TimeTool.formatDateTime(notice.createdAt)}</span>
      </div>
      <div className={styles.line} />
      <div className={styles.goods}>
        <div className={styles.heading}>{notice.title}</div>
        <div className={styles.goodsRow}>
          <ImageTool address={notice.image} width={66} height={66} thumbnailW={132} className={styles.picture} />
          <div className={styles.texts}>
            <div className={styles.title}>{notice.title}</div>
            <div className={styles.spec}>{notice.specLine}</div>
            <div className={styles.price}>¥{notice.price}</div>
          </div>
        </div>
      </div>
    </div>
  );
}

/** "/news/news_shop_system": the order notices, one card each. */
export function NewsSystem() {
  const list = useCursorList(fetchOrderNotices, idOf);
  return (
    <NewsListPage title="系统通知" empty="您还没有订单" list={list} className={styles.page}>
      {list.items.map((notice) => (
        <NoticeCard key={notice.id} notice={notice} />
      ))}
    </NewsListPage>
  );
}

import type { ReactNode } from 'react';
import arrow from '../../assets/images/icon_back_16_order.png';
import { Routes } from '../../routes';
import styles from './shop_title_row.module.css';

/** The top row of an order's card or notice: the shop (a tap opens its page) and, at the right, the card's own mark. */
export function ShopTitleRow({ shopId, shopName, children }: { shopId: number | string | null; shopName: string | null; children: ReactNode }) {
  return (
    <div
      className={styles.title}
      onClick={(event) => {
        event.stopPropagation();
        void Routes.navigateTo(Routes.publicDetail, { shopId: String(shopId ?? '') });
      }}
    >
      <span className={styles.shop}>{shopName ?? '--'}</span>
      <img className={styles.arrow} src={arrow} alt="" />
      <span className={styles.gap} />
      {children}
    </div>
  );
}

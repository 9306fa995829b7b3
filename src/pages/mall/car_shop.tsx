import { useEffect, useReducer, useRef } from 'react';
import { aboutUs } from '../../config';
import { QBAppBar } from '../../component/qb_app_bar';
import { SandboxedFrame } from '../../platform/sandboxed_frame';
import { SPTool } from '../../tool/sp_tool';
import { Tool } from '../../tool/tool';
import type { ProductRecord } from './mall_records';
import { loadGuesses } from './mall_requests';
import styles from './car_shop.module.css';

/** The placeholder cart: its guesses are asked for and kept, not shown yet. */
export function CarShop() {
  const guesses = useRef<ProductRecord[]>([]);
  // The embedded page's load events redraw the page.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    void Tool.init()
      .catch(() => {})
      .then(() => {
        // A logged-out visitor has no guesses: asking would end in a forced log-out notice.
        if (!live || !SPTool.isLogin()) return;
        void loadGuesses().then((answer) => {
          if (live && answer.ok && answer.value.length > 0) guesses.current = answer.value;
        });
      });
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className={styles.page}>
      <QBAppBar title="购物车" />
      <div className={styles.body}>
        <div className={styles.notice}>购物车功能即将上线，敬请期待</div>
        <SandboxedFrame className={styles.frame} title="购物车" src={aboutUs()} onLoad={redraw} />
      </div>
    </div>
  );
}

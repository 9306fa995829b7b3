/*
 * Ties the order tabs to their lists through one TabController. useTabVisits follows the
 * controller and its animation and gives each tab a visit number, or -1 while it is out of view.
 * That number is the list's React key, so a new number mounts a fresh list and -1 removes it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { argbOf, colors } from '../../../colors';
import { CircleTabIndicator } from '../../../component/circle_tab_indicator';
import { ExtendedTabBarView } from '../../../component/scroll/extended/tab/extended_tab';
import { TabController } from '../../../component/scroll/extended/tab/tab_controller';
import { LabelTabBar } from '../../../component/label_tab_bar';
import { RefreshAppBar } from '../refresh_app_bar';
import { OrderList } from './order_list';
import { ORDER_TABS, tabsInView, visitTabs } from './order_tabs';
import page from '../mine_page.module.css';
import styles from './order_manage.module.css';

const INDICATOR = new CircleTabIndicator({ color: argbOf(colors.ink), width: 3 });
const LABELS = ORDER_TABS.map((tab) => tab.text);
const TAB_BAR_HEIGHT = 44;

/** Which tabs are in view; a tab's list is built anew on every visit and dropped when it leaves. */
function useTabVisits(controller: TabController): readonly number[] {
  // Starting from an empty list of shown tabs makes the initial tab count as newly entered.
  const [visits, setVisits] = useState(() => visitTabs(ORDER_TABS.map(() => 0), [], tabsInView(controller.index)));
  // The snapshot is joined into a string because React compares snapshots by identity: a new array
  // at each call would look like a change every time and render without end. "1,2" stays equal
  // until the tabs in view differ.
  const key = useSyncExternalStore(
    (listener) => {
      // Held in a constant so that the cleanup removes the listener from the same animation it was
      // added to.
      const animation = controller.animation;
      animation?.addListener(listener);
      controller.addListener(listener);
      return () => {
        animation?.removeListener(listener);
        controller.removeListener(listener);
      };
    },
    // A tap moves straight to its tab: the tabs it passes are not visited.
    () =>
      (controller.indexIsChanging
        ? [controller.previousIndex, controller.index]
        : tabsInView(controller.animation?.value ?? controller.index)
      ).join(),
  );
  const inView = key.split(',').map(Number);
  const [shown, setShown] = useState(inView);
  // Sets state during render, so React renders again before showing the outdated visits. The
  // comparison ends this after one pass, as shown then equals inView.
  if (inView.join() !== shown.join()) {
    setShown(inView);
    setVisits(visitTabs(visits, shown, inView));
  }
  return visits.map((visit, index) => (inView.includes(index) ? visit : -1));
}

/** "我的订单": the five state tabs over their order lists. */
export function OrderManage({ type }: { type: number }) {
  // The requested type is held within 0 to 4, so 7 starts on tab 4 and -2 on tab 0. The
  // initialiser runs once; a later change of type does not move the tabs.
  const [controller] = useState(() => new TabController({ length: ORDER_TABS.length, initialIndex: Math.min(4, Math.max(0, type)) }));
  useEffect(() => () => controller.dispose(), [controller]);
  const visits = useTabVisits(controller);

  return (
    <div className={page.page}>
      <RefreshAppBar
        title="我的订单"
        bottom={{
          height: TAB_BAR_HEIGHT,
          view: (
            <LabelTabBar
              labels={LABELS}
              controller={controller}
              indicator={INDICATOR}
              selectedLabelClass={styles.tabOn}
              labelClass={styles.tabOff}
              height={TAB_BAR_HEIGHT}
            />
          ),
        }}
      />
      <div className={page.body}>
        <ExtendedTabBarView controller={controller}>
          {ORDER_TABS.map((tab, index) => (visits[index] < 0 ? null : <OrderList key={visits[index]} type={tab.filter} />))}
        </ExtendedTabBarView>
      </div>
    </div>
  );
}

/*
 * Shows a store page with an expandable header, a tab row and one page per tab. A single
 * TabController ties the row to the pages: tapping a tab asks it to animate, the tab view is given
 * the same object, and a listener copies its index into React state so the row can mark the
 * selected tab. The signature in the header keeps its own open state.
 */
import { useEffect, useState } from 'react';
import { argbOf, colors } from '../../colors';
import { ExtendedTabBarView } from '../../component/scroll/extended/tab/extended_tab';
import { TabController } from '../../component/scroll/extended/tab/tab_controller';
import { QBSliverAppBar } from '../../component/qb_sliver_app_bar';
import { StickyTabBarDelegate, StickyTabBarHeader } from '../../component/scroll/persistent_header';
import { useScreenWidth } from '../../component/use_screen_width';
import { Tool } from '../../tool/tool';
import cover from '../../assets/images/mall_store_cover.png';
import avatar from '../../assets/images/mall_store_avatar.png';
import styles from './mall_store.module.css';

const SIGNATURE = '这是签名'.repeat(30);
const SIGNATURE_FONT = 12;
const BRAND = '奎布潮流馆';
/**
 * Paired with PAGES by index, and its length sizes the controller, so both lists must grow
 * together.
 */
const TABS = ['商品', '作品'] as const;
const PAGES = ['Content of Home', 'Content of Profile'] as const;
const TAB_BAR_HEIGHT = 44;

function Signature() {
  const [expanded, setExpanded] = useState(false);
  const width = useScreenWidth() - 32;
  // Text that fits three lines gets no toggle. The measured width is the screen's less 32, so 343
  // on a screen 375 wide.
  if (!Tool.didExceedMaxLines(SIGNATURE, SIGNATURE_FONT, 3, width)) return <div className={styles.signature}>{SIGNATURE}</div>;
  return (
    <div className={styles.signatureToggle} onClick={() => setExpanded((open) => !open)}>
      <div className={styles.signature} style={{ WebkitLineClamp: expanded ? 6 : 3 }}>
        {SIGNATURE}
      </div>
      <span className={styles.toggle}>{expanded ? '收起' : '展开'}</span>
    </div>
  );
}

/** The placeholder store page: fixed content, reachable only by its path. */
export function MallStore() {
  // The lazy initializer keeps one controller for the page's lifetime; a new one per render would
  // lose the current index.
  const [controller] = useState(() => new TabController({ length: TABS.length }));
  const [tab, setTab] = useState(0);
  useEffect(() => {
    const follow = () => setTab(controller.index);
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  // Built anew on each render because the view inside captures `tab`; a delegate kept from earlier
  // would show the old selection.
  const tabBar = new StickyTabBarDelegate(argbOf(colors.ink), {}, {
    preferredHeight: TAB_BAR_HEIGHT,
    view: (
      <div className={styles.tabs} role="tablist">
        {TABS.map((label, index) => (
          <button key={label} type="button" role="tab" aria-selected={tab === index} className={styles.tab} onClick={() => controller.animateTo(index)}>
            {label}
          </button>
        ))}
      </div>
    ),
  });
  return (
    <div className={styles.page}>
      <QBSliverAppBar
        pinned
        expandedHeight={330}
        flexibleSpace={
          <div className={styles.header}>
            <img className={styles.cover} src={cover} alt="" />
            <div className={styles.brandRow}>
              <span className={styles.brand}>{BRAND}</span>
              <button type="button" className={styles.collect}>
                收藏
              </button>
            </div>
            <Signature />
            <img className={styles.avatar} src={avatar} alt="" />
          </div>
        }
      />
      <StickyTabBarHeader delegate={tabBar} />
      <div className={styles.tabView}>
        <ExtendedTabBarView controller={controller}>
          {PAGES.map((text) => (
            <div key={text} className={styles.tabPage}>
              {text}
            </div>
          ))}
        </ExtendedTabBarView>
      </div>
    </div>
  );
}

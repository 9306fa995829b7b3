/*
 * Shows the cached profile at once and replaces it when the server's answer arrives, on mounting
 * and again after the edit or settings page closes. One outer scroll controller serves both the
 * nested scroll view and the header, whose title follows the offset. One tab controller joins the
 * label bar to the pager below it, and a second does the same for the two parts of the favourites
 * tab. The controllers live in the page component, so they outlast the tab pages, which are
 * rebuilt when they come back.
 */
import { useEffect, useRef, useState } from 'react';
import { argbOf, colors } from '../../colors';
import backIcon from '../../assets/images/icon_back_white.png';
import { CircleTabIndicator } from '../../component/circle_tab_indicator';
import { AlertAction } from '../../component/dialog/dialogs';
import { ImageTool } from '../../component/image_tool';
import { LabelTabBar, useSelectedIndex } from '../../component/label_tab_bar';
import { ExtendedSliverAppbar } from '../../component/scroll/extended/sliver/extended_sliver_appbar';
import { appBarMinExtent } from '../../component/scroll/extended/sliver/pinned_header_layout';
import { ExtendedTabBarView } from '../../component/scroll/extended/tab/extended_tab';
import { TabController } from '../../component/scroll/extended/tab/tab_controller';
import { NestedScrollView } from '../../component/scroll/nested/nested_scroll_view';
import { InnerPositionKey } from '../../component/scroll/nested/primary_scroll';
import { ScrollController } from '../../component/scroll/nested/scroll_controller';
import { ScrollOffsetView } from '../../component/scroll/nested/scroll_offset_view';
import { topInset } from '../../platform/safe_area';
import { Route, navigate } from '../../router/route_paths';
import { SPTool } from '../../tool/sp_tool';
import { Tool } from '../../tool/tool';
import {
  cachedProfile,
  likeAlertText,
  nicknameText,
  sexMark,
  signatureText,
  titleOpacity,
  titleShows,
  type MineProfile,
} from './mine_profile';
import { loadMineUserInfo } from './mine_requests';
import { OrderEnterView } from './mine_view/order_enter_view';
import { SettingIcon } from './mine_icons';
import { SexMarkIcon } from '../widgets/sex_mark_icon';
import { ShopCollection } from './shop_collection';
import { ShopFollow } from './shop_follow';
import { ShopRecord } from './shop_record';
import { VideoPersonalItem } from './video_personal_item';
import styles from './mine_new.module.css';

/**
 * Used both for the header's pinned extent and for the app bar's bottom part; the two must agree,
 * or the lists would stop at a different height from the bar.
 */
const TAB_BAR_EXTENT = 48;
const TOOLBAR_COLOR = argbOf(colors.black);
/**
 * Made once for the module, so renders hand the tab bar the same indicator object.
 */
const INDICATOR = new CircleTabIndicator({ color: argbOf(colors.accent), width: 3 });
/**
 * The order must match the pager's children further down, and the count must match the length
 * given to the tab controller.
 */
const TAB_LABELS = ['作品', '足迹', '收藏'];
/**
 * The position of a label is the index its button writes to the controller, so it must match the
 * order of the pager's pages: products first, then shops.
 */
const FAVOURITE_PARTS = ['商品', '店铺'];

/** The "收藏" tab: the switch over a pager of favourite products and shops, kept in step. */
function Favourites({ controller }: { controller: TabController }) {
  const selected = useSelectedIndex(controller);
  return (
    <div className={styles.favourites}>
      <div className={styles.switch} role="tablist">
        {FAVOURITE_PARTS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected === index}
            className={selected === index ? styles.partOn : styles.partOff}
            onClick={() => (controller.index = index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.favouritePager}>
        <ExtendedTabBarView controller={controller} linkWithAncestor>
          {[
            <InnerPositionKey key="0" value="favourite-products">
              <ShopFollow />
            </InnerPositionKey>,
            <InnerPositionKey key="1" value="favourite-shops">
              <ShopCollection />
            </InnerPositionKey>,
          ]}
        </ExtendedTabBarView>
      </div>
    </div>
  );
}

/** The personal tab: the user's header and counts, the order panel, and works, footprints, favourites. */
export function MineNew() {
  // The function itself is passed, so the cache is read for the first render and not again on
  // later ones.
  const [profile, setProfile] = useState<MineProfile>(cachedProfile);
  // Created in a state initializer so that the same controller lasts through all renders; a new
  // one per render would lose the scroll offset.
  const [outer] = useState(() => new ScrollController());
  const [tabs] = useState(() => new TabController({ length: 3 }));
  // Held here rather than in the favourites tab because that tab is rebuilt when it comes back;
  // this way the chosen part is remembered.
  const [favourites] = useState(() => new TabController({ length: 2 }));
  // Tells an answer that arrives late whether the page is still mounted.
  const alive = useRef(true);

  // Kept in a ref so that the effect and the promises of opened pages can call the current loader
  // without listing it as a dependency.
  const loadProfile = useRef(() => {});
  loadProfile.current = () => {
    // Stored even when the tab closed meanwhile; only the open page redraws.
    void loadMineUserInfo().then((answer) => answer.ok && answer.value && alive.current && setProfile(answer.value));
  };

  useEffect(() => {
    // Set again here, not just at creation, because the cleanup clears it and an effect can run
    // once more after its cleanup.
    alive.current = true;
    loadProfile.current();
    return () => {
      alive.current = false;
      tabs.dispose();
      favourites.dispose();
    };
  }, [tabs, favourites]);

  // Loads the profile again once the opened page has closed, whatever its result, so leaving
  // without a change also costs a request.
  const reloadAfter = (opened: Promise<unknown>) => void opened.then(() => loadProfile.current());
  // The user id is read at the tap, so it is the one stored at that moment. Coming back from this
  // page does not reload the profile.
  const openOwnPage = () => void navigate(Route.publicDetail, { userId: SPTool.getUserId() });
  const showLikes = () =>
    Tool.showAlertDialog(<p className={styles.alertText}>{likeAlertText(profile.nickname, profile.likes)}</p>, [
      <AlertAction key="ok" text="我知道了" />,
    ]);

  // Follows and fans open the same page and differ only in the type passed, '3' and '2', while
  // likes open a dialog. The labels also serve as React keys and test ids, so they must stay
  // distinct.
  const counts = [
    { label: '关注', value: profile.followed, onTap: () => void navigate(Route.newsFans, { typeEnter: '3' }) },
    { label: '获赞', value: profile.likes, onTap: showLikes },
    { label: '粉丝', value: profile.fans, onTap: () => void navigate(Route.newsFans, { typeEnter: '2' }) },
  ];

  // Built outside the header builder, so a scroll step passes the same element again and React can
  // skip this whole subtree. The column starts 84 pixels below the top inset: an inset of 24 would
  // give a padding of 108.
  const background = (
    <div className={styles.header}>
      <div className={styles.blur}>
        <ImageTool address={profile.avatar} thumbnailW={1080} className={styles.blurPicture} />
      </div>
      <div className={styles.shade} />
      <div className={styles.column} style={{ paddingTop: 84 + topInset() }}>
        <div className={styles.profileRow} onClick={openOwnPage} data-testid="mine-profile">
          <button
            type="button"
            className={styles.avatar}
            aria-label="编辑个人资料"
            onClick={(event) => {
              // The avatar sits inside the row that opens the user's own page; without this a tap
              // would open both pages.
              event.stopPropagation();
              reloadAfter(navigate(Route.mineEdit));
            }}
          >
            <ImageTool address={profile.avatar} width={70} height={70} thumbnailW={140} className={styles.avatarPicture} />
          </button>
          <div className={styles.texts}>
            <span className={styles.nickname} data-testid="mine-nickname">
              {nicknameText(profile.nickname)}
            </span>
            <SexMarkIcon mark={sexMark(SPTool.getUserSex())} />
            <span className={styles.signature} data-testid="mine-signature">
              {signatureText(profile)}
            </span>
          </div>
          <img src={backIcon} alt="" width={16} height={16} className={styles.arrow} />
        </div>
        <div className={styles.counts}>
          {counts.map((count) => (
            <button key={count.label} type="button" className={styles.count} onClick={count.onTap} data-testid={`mine-count-${count.label}`}>
              <span className={styles.countValue}>{count.value}</span>
              <span className={styles.countLabel}>{count.label}</span>
            </button>
          ))}
        </div>
        <div className={styles.orders}>
          <OrderEnterView />
        </div>
      </div>
    </div>
  );

  // An empty span with nothing to tap: this page has no back button in the leading slot.
  const leading = <span className={styles.actionRoom} />;
  const actions = (
    <button type="button" className={styles.setting} aria-label="设置" onClick={() => reloadAfter(navigate(Route.settingVC))}>
      <SettingIcon />
    </button>
  );
  // The label bar is 39 high within the 48 reserved for this strip. It shares its controller with
  // the pager, so a tap on a label and a swipe of the pages stay in step.
  const bottom = (
    <div className={styles.tabStrip}>
      <div className={styles.tabBox}>
        <LabelTabBar labels={TAB_LABELS} controller={tabs} indicator={INDICATOR} height={39} selectedLabelClass={styles.tabOn} labelClass={styles.tabOff} />
      </div>
    </div>
  );

  // The same outer controller goes to the scroll view, which moves it, and to the offset view,
  // which rebuilds the bar from it; with two different ones the title would not follow the scroll.
  // Since pages are not kept, the position keys are what ties a rebuilt list to its old offset.
  // They must be unique across both pagers, which is why the favourites tab names its two lists
  // apart from the three outer keys.
  return (
    <div className={styles.page} data-testid="tab-MineNew">
      <NestedScrollView
        controller={outer}
        pinnedHeaderExtentBuilder={() => appBarMinExtent(topInset(), TAB_BAR_EXTENT)}
        // Only the bar and its title follow the scroll; the header's parts and the lists below are made once per render of the tab.
        headerBuilder={() => (
          <ScrollOffsetView
            controller={outer}
            build={(offset) => (
              <ExtendedSliverAppbar
                scrollOffset={offset}
                leading={leading}
                title={
                  <span className={styles.title} style={{ opacity: titleOpacity(offset) }} data-testid="mine-title">
                    {titleShows(offset) ? '个人中心' : ''}
                  </span>
                }
                actions={actions}
                toolBarColor={TOOLBAR_COLOR}
                bottomExtent={TAB_BAR_EXTENT}
                background={background}
                bottom={bottom}
              />
            )}
          />
        )}
        body={
          <ExtendedTabBarView controller={tabs} keepBuiltPage={() => false}>
            {/* Each tab's list is built afresh when it comes back, and keyed to get its offset back. */}
            {[<VideoPersonalItem key="works" />, <ShopRecord key="footprints" />, <Favourites key="favourites" controller={favourites} />].map((child) => (
              <div key={child.key} className={styles.tabPage}>
                <InnerPositionKey value={String(child.key)}>{child}</InnerPositionKey>
              </div>
            ))}
          </ExtendedTabBarView>
        }
      />
    </div>
  );
}

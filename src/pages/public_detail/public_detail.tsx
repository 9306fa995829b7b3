/*
 * Builds an author page from ids fixed at mount, which decide between the person and the shop
 * layout. The info request fills `info`, and the StateController switches between loading, error
 * and content. A shop's grids need the owner id from that answer, so the info has to arrive before
 * them. Following goes through the shared `follows` store, while the favourite and block flags are
 * written into `info` and redrawn by hand. Scrolling rebuilds the app bar alone, and a pull at the
 * top adds to the cover height through useStretch.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { argbOf, colors } from '../../colors';
import { CircleTabIndicator } from '../../component/circle_tab_indicator';
import { AlertAction } from '../../component/dialog/dialogs';
import { LabelTabBar } from '../../component/label_tab_bar';
import { QBBackButton } from '../../component/qb_back_button';
import { ExtendedSliverAppbar } from '../../component/scroll/extended/sliver/extended_sliver_appbar';
import { appBarMinExtent } from '../../component/scroll/extended/sliver/pinned_header_layout';
import { ExtendedTabBarView } from '../../component/scroll/extended/tab/extended_tab';
import { TabController } from '../../component/scroll/extended/tab/tab_controller';
import { NestedScrollView } from '../../component/scroll/nested/nested_scroll_view';
import { ScrollController } from '../../component/scroll/nested/scroll_controller';
import { ScrollOffsetView } from '../../component/scroll/nested/scroll_offset_view';
import { StateController } from '../../component/state/state_controller';
import { Error } from '../../component/state/state_views';
import { StateWidget } from '../../component/state/state_widget';
import { useScreenWidth } from '../../component/use_screen_width';
import { topInset } from '../../platform/safe_area';
import { Route, navigate } from '../../router/route_paths';
import { eventBus, LoginStateEvent, SwitchRecommendEvent } from '../../tool/event_tool';
import { SPTool } from '../../tool/sp_tool';
import { Tool } from '../../tool/tool';
import { HomeError } from '../home/home_error';
import { follows, useToggled } from '../likes/likes_follows';
import { LoginTool } from '../login_tool';
import { publicDetailIds } from '../public_detail_state';
import collectOff from '../../assets/images/icon_show_collect_24_nor.png';
import collectOn from '../../assets/images/icon_show_collect_true.png';
import { toggleRelation } from './author_actions';
import { PersonalItem, ShopItem } from './author_grid';
import { AuthorCover, AuthorInfoBlock, type CountKind } from './author_header';
import { MoreIcon } from './author_icons';
import type { AuthorInfo } from './author_records';
import { loadAuthorInfo } from './public_detail_requests';
import { followButton, isOwnPage, isPersonPage, resolveIds } from './public_detail_rules';
import { useStretch } from './use_stretch';
import styles from './public_detail.module.css';

/**
 * Goes both into the scroll view's pinned extent and into the app bar, so that the point where the
 * header stops and the collapsed bar agree on one height.
 */
const BOTTOM_EXTENT = 56;
const TOOLBAR_COLOR = argbOf(colors.ink);
const INDICATOR = new CircleTabIndicator({ color: argbOf(colors.highlight), width: 3 });
const BLOCK_TEXT = 'Ta将无法看你在奎布上的内容，确认要拉黑吗？';

export interface PublicDetailProps {
  /** "Recommend" beside the feed; absent when routed. */
  pageKey?: string;
  /**
   * Ids arrive as text. One given alone makes the other 0, so a userId of '201' opens a person
   * page, while a shopId of '3' opens a shop page with user id 0.
   */
  userId?: string;
  shopId?: string;
}

/** The public page of a person or shop: a collapsing header over two tabs of grids. */
export function PublicDetail({ pageKey, userId: routeUserId, shopId: routeShopId }: PublicDetailProps) {
  // Presence counts, not content: an empty string is still a routed page. An embedded page's back
  // button fires SwitchRecommendEvent, a routed one passes no handler.
  const routed = routeUserId !== undefined || routeShopId !== undefined;
  // Resolved once, in the state initialiser. A later author published under the same page key does
  // not reach a mounted page; showing that author takes a new mount.
  const [ids] = useState(() => resolveIds({ userId: routeUserId, shopId: routeShopId }, pageKey ? publicDetailIds.get().get(pageKey) : undefined));
  const person = isPersonPage(ids);
  const [info, setInfo] = useState<AuthorInfo | null>(null);
  // The page's, not the block's: the header is drawn twice (once to measure it), and both must agree.
  const [signatureExpanded, setSignatureExpanded] = useState(false);
  // Redraws after a field of `info` was changed in place, which React cannot notice because the
  // object stays the same.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new StateController());
  const [tabs] = useState(() => new TabController({ length: 2 }));
  const [outer] = useState(() => new ScrollController());
  const screenWidth = useScreenWidth();
  // Keeps the width of the first render: a later resize changes `screenWidth` but not the cover. A
  // width of 440 gives a cover of about 200.
  const [coverBase] = useState(() => screenWidth / 2.2);
  const stretch = useStretch(outer);
  // Requests can finish after the page is gone; their continuations check this flag before they
  // touch its state.
  const alive = useRef(true);
  // A shop's follows and grids use its owner's account.
  const accountId = person ? ids.userId : (info?.userId ?? null);
  const followed = useToggled(follows, accountId, info?.followed ?? false);

  // The effect registers its listeners once, so they call through a ref that each render
  // refreshes, instead of holding on to the first render's closure.
  const loadInfo = useRef(() => {});
  loadInfo.current = () => {
    // A failed call and an answer without a record both end in the error view. `info` is handed
    // over before showContent, because the content element is null without it.
    void loadAuthorInfo(person, ids).then((answer) => {
      if (!alive.current) return;
      const parsed = answer.ok ? answer.value : null;
      if (!parsed) return state.showError();
      setInfo(parsed);
      state.showContent();
    });
  };

  useEffect(() => {
    // The cleanup lowers the flag, so a second run of the effect must raise it again, or loadInfo
    // would drop its answers.
    alive.current = true;
    // Set before the first load starts, since the error view's tap reaches the retry only through
    // this field.
    state.onRetry = () => {
      state.showLoading();
      loadInfo.current();
    };
    loadInfo.current();
    // The answer carries the viewer's own relations (followed, isBlacked, isFavorites), so a login
    // event loads it again.
    const login = eventBus.on(LoginStateEvent).listen(() => loadInfo.current());
    return () => {
      alive.current = false;
      login.cancel();
      state.dispose();
      tabs.dispose();
    };
  }, [state, tabs]);

  const loggedIn = SPTool.isLogin();
  // Read at every build, so that a login on this page turns it into the own page.
  const own = isOwnPage(ids.userId, SPTool.getUserId());

  // The button turns once the server has agreed; the store then tells every view of this author.
  const attention = () => {
    // `accountId` stays null for a shop whose answer names no owner; there is no account to follow
    // then.
    if (!info || accountId === null) return;
    // The wish is the opposite of what the store says at the moment of the tap, with the info's
    // flag as the value to start from.
    void follows.want(accountId, !follows.get(accountId, info.followed), info.followed, { optimistic: false });
  };

  const favorites = async () => {
    if (!info || ids.shopId === null) return;
    // Read once before the await, so that the relation sent and the flag written afterwards start
    // from the same value: false goes out, true is stored.
    const saved = info.isFavorites;
    // A false result leaves the flag as it was, and so does a page that closed while waiting.
    if (!(await toggleRelation('favourite', saved, ids.shopId)) || !alive.current) return;
    info.isFavorites = !saved;
    rebuild();
  };

  const pullBlack = async () => {
    if (!info || ids.userId === null) return;
    const blacked = info.isBlacked;
    if (!(await toggleRelation('block', blacked, ids.userId)) || !alive.current) return;
    info.isBlacked = !blacked;
    rebuild();
  };

  const openBlockSheet = () => {
    if (!info) return;
    // Fixes the row's label and its action together when the sheet opens: a blocked person is
    // released at one tap, while blocking asks first.
    const blacked = info.isBlacked;
    // The handlers inside the argument refer to `sheet` itself. That works because they run at a
    // tap, after the call has returned and the constant is set.
    const sheet = Tool.showBottomList(
      [
        <button
          key="item"
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            // The sheet goes first, so that the confirmation does not open on top of it.
            sheet.close();
            if (blacked) return void pullBlack();
            Tool.showAlertDialog(<p className={styles.alertText}>{BLOCK_TEXT}</p>, [
              <AlertAction key="no" text="取消" />,
              <AlertAction key="yes" text="确定" onPressed={() => void pullBlack()} />,
            ]);
          }}
        >
          {blacked ? '取消拉黑' : '拉黑'}
        </button>,
      ],
      [
        <div key="gap" className={styles.sheetGap} />,
        <button key="cancel" type="button" className={styles.sheetRow} onClick={() => sheet.close()}>
          取消
        </button>,
      ],
    );
  };

  // Works the button out again from the same four values that drew it, so label and action agree:
  // a guest gets 'login', a logged-in stranger 'attention'. When the edit route's promise
  // resolves, the info is loaded again, provided the page is still mounted.
  const onButton = () => {
    const button = followButton(loggedIn, person, own, followed);
    if (button?.action === 'login') LoginTool.loginAuth();
    else if (button?.action === 'edit') void navigate(Route.mineEdit).then(() => alive.current && loadInfo.current());
    else if (button?.action === 'attention') attention();
  };

  const onCount = (kind: CountKind) => {
    // The counts lead somewhere only on the viewer's own page while logged in. Likes have a route
    // of their own; follows and fans share one, told apart by typeEnter '3' and '2'.
    if (!loggedIn || !own) return;
    if (kind === 'likes') void navigate(Route.newsLike);
    else void navigate(Route.newsFans, { typeEnter: kind === 'follows' ? '3' : '2' });
  };

  const onBack = routed ? undefined : () => eventBus.fire(new SwitchRecommendEvent());

  // Guests, the owner and a page without info get an empty span in the button's place. A person
  // offers the block sheet, a shop the favourite toggle.
  const actions =
    loggedIn && !own && info ? (
      person ? (
        <button type="button" className={styles.action} aria-label="更多" onClick={openBlockSheet}>
          <MoreIcon />
        </button>
      ) : (
        <button type="button" className={styles.action} aria-label="收藏" onClick={() => void favorites()} data-on={info.isFavorites}>
          <img src={info.isFavorites ? collectOn : collectOff} alt="" width={24} height={24} />
        </button>
      )
    ) : (
      <span className={styles.actionRoom} />
    );

  // The order is tied to the tab view's children: the title at index 0 belongs to the grid of type
  // "0", index 1 to type "1".
  const titles = person ? ['作品', '喜欢'] : ['商品', '作品'];
  const leading = <QBBackButton onPressed={onBack} />;
  const title = info && <span className={styles.title}>{info.nickname}</span>;
  // Only the cover takes the stretch, which pushes the info block down: a base of 200 with a pull
  // of 80 draws the cover 280 high.
  const background = info && (
    <div>
      <AuthorCover address={info.coverPhoto} height={coverBase + stretch.offset} />
      <AuthorInfoBlock
        info={info}
        person={person}
        button={followButton(loggedIn, person, own, followed)}
        screenWidth={screenWidth}
        signatureExpanded={signatureExpanded}
        onSignatureTap={() => setSignatureExpanded((expanded) => !expanded)}
        onButton={onButton}
        onCount={onCount}
      />
    </div>
  );
  // The strip and the tab view share `tabs`, whose index also keys the inner scroll position; a
  // separate controller here would part the marked tab from the grid shown.
  const bottom = (
    <div className={styles.bottom}>
      <div className={person ? styles.stripPerson : styles.stripShop}>
        <LabelTabBar
          labels={titles}
          controller={tabs}
          indicator={INDICATOR}
          height={37}
          selectedLabelClass={person ? styles.tabPersonOn : styles.tabShopOn}
          labelClass={person ? styles.tabPersonOff : styles.tabShopOff}
        />
      </div>
    </div>
  );
  // The stretch handlers sit on a wrapper around the scroll view, so they receive pointer events
  // bubbling up from header and grids alike. With a null `accountId` the body is empty and the
  // header stands alone.
  const content = info && (
    <div className={styles.stretch} {...stretch.handlers}>
      <NestedScrollView
        controller={outer}
        pinnedHeaderExtentBuilder={() => appBarMinExtent(topInset(), BOTTOM_EXTENT)}
        innerPositionKeyBuilder={() => String(tabs.index)}
        // Only the bar follows the scroll; the header's parts and the grids below are made once per render of the page.
        headerBuilder={() => (
          <ScrollOffsetView
            controller={outer}
            build={(scrollOffset) => (
              <ExtendedSliverAppbar
                scrollOffset={scrollOffset}
                leading={leading}
                title={title}
                actions={actions}
                toolBarColor={TOOLBAR_COLOR}
                bottomExtent={BOTTOM_EXTENT}
                background={background}
                bottom={bottom}
              />
            )}
          />
        )}
        body={
          accountId === null ? null : (
            <ExtendedTabBarView controller={tabs} cacheExtent={2} linkWithAncestor>
              {person
                ? [<PersonalItem key="0" type="0" userId={accountId} />, <PersonalItem key="1" type="1" userId={accountId} />]
                : [<ShopItem key="0" type="0" userId={accountId} shopId={ids.shopId ?? 0} />, <ShopItem key="1" type="1" userId={accountId} shopId={ids.shopId ?? 0} />]}
            </ExtendedTabBarView>
          )
        }
      />
    </div>
  );

  // The app bar with its back button is part of `content`, which needs `info`. Until then a
  // separate button is drawn, so that the loading and error views can be left too.
  return (
    <div className={person ? styles.pagePerson : styles.pageShop} data-testid="public-detail" data-person={person}>
      <StateWidget
        controller={state}
        error={<Error child={person ? <HomeError /> : undefined} onTap={() => state.onRetry?.()} />}
        child={content}
      />
      {!info && (
        <div className={styles.back}>
          <QBBackButton onPressed={onBack} />
        </div>
      )}
    </div>
  );
}

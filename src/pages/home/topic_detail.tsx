/*
 * Shows one topic under a collapsing header, with two tabs of videos sharing a single scroller and
 * a button for publishing to the topic. The topic is loaded first; its header is then drawn alone
 * and measured, and only after that does the scrolling layout appear with a bar of the right
 * height. A StateController switches between the loading, error and content views. Because the
 * tabs share the scroller, the page itself remembers and restores the scroll position of each.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { colors } from '../../colors';
import { ImageTool } from '../../component/image_tool';
import { QBSliverAppBar } from '../../component/qb_sliver_app_bar';
import { StateController } from '../../component/state/state_controller';
import { Error as ErrorView } from '../../component/state/state_views';
import { StateWidget } from '../../component/state/state_widget';
import { topInset } from '../../platform/safe_area';
import { SPTool } from '../../tool/sp_tool';
import { Tool } from '../../tool/tool';
import { LoginTool } from '../login_tool';
import { HomeError } from './home_error';
import { Publish } from './publish/publish';
import { TopicDetailItem, type TopicTab } from './topic_detail_item';
import type { TopicRecord } from './topic_records';
import { loadTopic } from './topic_requests';
import hotIcon from '../../assets/images/icon_hot_24.png';
import videoIcon from '../../assets/images/icon_video_24.png';
import uploadIcon from '../../assets/images/icon_video_24_white.png';
import styles from './topic_detail.module.css';

/**
 * The keys double as the type handed to TopicDetailItem and as the index into the saved scroll
 * offsets.
 */
const TABS: readonly { key: TopicTab; title: string }[] = [
  { key: '0', title: '精华' },
  { key: '1', title: '全部' },
];
const TAB_STRIP = 56;

/** A count after its icon; the label is for screen readers only. */
function Amount({ icon, count, label }: { icon: string; count: number; label: string }) {
  return (
    <span className={styles.amount} aria-label={`${label} ${Tool.getSizeFormatter(count)}`}>
      <img className={styles.amountIcon} src={icon} alt="" />
      {Tool.getSizeFormatter(count)}
    </span>
  );
}

/**
 * Drawn in two places: alone for measuring, with 25 pixels of bottom padding, and inside the bar
 * with 35. The top padding leaves room for the safe area and 44 pixels more.
 */
function Header({ topic, measured }: { topic: TopicRecord; measured: boolean }) {
  return (
    <div className={styles.header} data-testid="topic-header" style={{ paddingTop: `calc(env(safe-area-inset-top, 0px) + 44px)`, paddingBottom: measured ? 35 : 25 }}>
      <div className={styles.headRow}>
        <ImageTool className={styles.picture} address={topic.avatar} thumbnailW={160} width={80} height={80} />
        <div className={styles.headText}>
          <div className={styles.name}>{topic.name}</div>
          <div className={styles.amounts}>
            <Amount icon={videoIcon} count={topic.videoCount} label="视频" />
            <Amount icon={hotIcon} count={topic.heat} label="热度" />
          </div>
        </div>
      </div>
      <div className={styles.description}>{topic.description}</div>
    </div>
  );
}

/** One topic at "/home/topic_detail": a collapsing header over its featured and all videos. */
export function TopicDetail({ topicId }: { topicId: string }) {
  const [topic, setTopic] = useState<TopicRecord | null>(null);
  // Zero means not measured yet and selects the layout that draws the header alone.
  const [headerHeight, setHeaderHeight] = useState(0);
  const [statusBar] = useState(() => topInset());
  const [showTitle, setShowTitle] = useState(false);
  const [tab, setTab] = useState<TopicTab>('0');
  // Tabs opened so far. A grid is mounted on the first visit to its tab and afterwards only
  // hidden, so it keeps its state when the user switches away.
  const [shown, setShown] = useState<ReadonlySet<TopicTab>>(new Set(['0']));
  const offsets = useRef<Record<TopicTab, number>>({ '0': 0, '1': 0 });
  const measure = useRef<HTMLDivElement>(null);
  // Held in state and not in a ref, because the grids receive the element as a prop and need
  // another render once it exists.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const [state] = useState(() => new StateController());
  useEffect(() => {
    // Belongs to one run of the effect: an answer arriving after the cleanup is dropped instead of
    // being shown for a page or topic already left.
    let live = true;
    const load = async () => {
      const answer = await loadTopic(topicId);
      if (!live) return;
      // A successful answer without a topic counts as an error too, as there would be nothing to
      // draw.
      if (!answer.ok || !answer.value) return state.showError();
      setTopic(answer.value);
      state.showContent();
    };
    state.onRetry = () => {
      state.showLoading();
      void load();
    };
    void load();
    return () => {
      live = false;
      state.dispose();
    };
  }, [state, topicId]);

  // The header is laid out alone once, then measured; its height sizes the collapsing bar.
  useLayoutEffect(() => {
    // As a layout effect this runs before the browser paints, so the lone header does not flash
    // up. A header measuring 220 pixels gives 268; with a status bar of 44 the bar then expands to
    // 224. The check for zero keeps it to a single measurement.
    if (topic && headerHeight === 0 && measure.current) setHeaderHeight(measure.current.getBoundingClientRect().height + 48);
  }, [topic, headerHeight]);

  const select = (next: TopicTab) => {
    if (next === tab || !scroller) return;
    // Saved before the switch, since a shorter grid could make the browser reduce scrollTop.
    offsets.current[tab] = scroller.scrollTop;
    setTab(next);
    setShown((old) => new Set([...old, next]));
    // Waits for the next frame so that the chosen grid is already in the layout; set at once, the
    // offset would be limited by the height of the old one. Leaving the first tab at 900 and
    // coming back returns to 900, while a tab not seen before starts at 0.
    requestAnimationFrame(() => {
      scroller.scrollTop = offsets.current[next];
    });
  };

  const publish = () => {
    // Without a login only the login flow starts; the publish sheet does not open by itself
    // afterwards from here.
    if (!SPTool.isLogin()) return LoginTool.loginAuth();
    // The button also works before the topic has loaded; the name is then passed as an empty
    // string.
    Publish.show({ topicId, topicName: topic?.name ?? '' });
  };

  const tabBar = (
    <div className={styles.tabStrip}>
      <div className={styles.tabs} role="tablist">
        {TABS.map((t) => (
          <button key={t.key} type="button" role="tab" aria-selected={tab === t.key} className={styles.tab} onClick={() => select(t.key)}>
            {t.title}
          </button>
        ))}
      </div>
    </div>
  );

  return (
    <div className={styles.page} data-testid="topic-detail">
      <StateWidget
        controller={state}
        error={<ErrorView child={<HomeError />} onTap={() => state.onRetry?.()} />}
        child={
          topic &&
          (headerHeight === 0 ? (
            <div ref={measure}>
              <Header topic={topic} measured={false} />
            </div>
          ) : (
            <div
              ref={setScroller}
              className={styles.scroller}
              data-testid="topic-scroller"
              onScroll={(e) => {
                // The title appears in the bar once half the header has scrolled away: with a
                // height of 268, from 134 pixels on.
                const next = e.currentTarget.scrollTop >= headerHeight / 2;
                // Scroll events come in quick succession, so state is set only when the halfway
                // point is crossed.
                if (next !== showTitle) setShowTitle(next);
              }}
            >
              <QBSliverAppBar
                expandedHeight={headerHeight - statusBar}
                backgroundColor={colors.black}
                title={showTitle ? topic.name : ''}
                bottom={{ height: TAB_STRIP, view: tabBar }}
                flexibleSpace={
                  <div className={styles.space}>
                    <ImageTool className={styles.backdrop} address={topic.avatar} thumbnailW={1080} />
                    <div className={styles.blur}>
                      <Header topic={topic} measured />
                    </div>
                  </div>
                }
              />
              <div className={styles.grids}>
                {TABS.map((t) =>
                  shown.has(t.key) ? (
                    <div key={t.key} hidden={tab !== t.key}>
                      <TopicDetailItem type={t.key} topicId={topicId} scroller={scroller} active={tab === t.key} />
                    </div>
                  ) : null,
                )}
              </div>
            </div>
          ))
        }
      />
      <button type="button" className={styles.upload} onClick={publish}>
        <img className={styles.uploadIcon} src={uploadIcon} alt="" />
        上传作品
      </button>
    </div>
  );
}

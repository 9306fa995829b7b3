import { createStore } from '../../tool/store';

/** The home page's two feeds: 关注 and 推荐. */
export type HomeTab = 'attention' | 'recommend';

export interface FeedPlayback {
  playVideo(): void;
  pauseVideo(): void;
}

const idle: FeedPlayback = { playVideo() {}, pauseVideo() {} };
const feeds: Record<HomeTab, FeedPlayback> = { attention: idle, recommend: idle };

/** The visible home feed; the page opens on 推荐. */
export const homeTab = createStore<HomeTab>('recommend');

/** Which home feed shows, and the feeds' play and pause as the shell and the home page call them. */
export const homeState = {
  get isAttention(): boolean {
    return homeTab.get() === 'attention';
  },
  get isRecommend(): boolean {
    return homeTab.get() === 'recommend';
  },
  /** The tab view came to rest on a feed. */
  settle(tab: HomeTab): void {
    homeTab.set(tab);
  },
  /** A feed hands over its own play and pause; null when it goes. */
  attachFeed(tab: HomeTab, playback: FeedPlayback | null): void {
    feeds[tab] = playback ?? idle;
  },
  playFeed(tab: HomeTab): void {
    feeds[tab].playVideo();
  },
  pauseFeed(tab: HomeTab): void {
    feeds[tab].pauseVideo();
  },
  /** Plays the visible feed; the shell's flags are the caller's to check. */
  playVideo(): void {
    feeds[homeTab.get()].playVideo();
  },
  /** Pauses both feeds, positions kept. */
  pauseVideo(): void {
    feeds.attention.pauseVideo();
    feeds.recommend.pauseVideo();
  },
};

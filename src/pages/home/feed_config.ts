import { ATTENTION_KEY, RECOMMEND_KEY, VideoControl } from '../../component/video/video_control';
import type { HomeTab } from './home_state';

/** What sets the two home feeds apart; everything else they share. */
export interface FeedConfig {
  tab: HomeTab;
  pageKey: string;
  path: string;
  /** Needs a login: logged out it shows its login view and asks nothing. */
  needsLogin: boolean;
  /**
   * A first page with items stores index 0, announces `RecommendHasDataEvent` and publishes the
   * author on screen for the shell's author page.
   */
  announcesData: boolean;
  /** A failed first page shows the error view even over records held (else only without records). */
  errorOverRecords: boolean;
  /** An empty first page shows the empty view (else the error view when no records are held). */
  hasEmptyView: boolean;
  /** Loads only once the home page settles on this tab (else at start). */
  loadsWhenShown: boolean;
  background: string;
}

export const FEEDS: Readonly<Record<HomeTab, FeedConfig>> = {
  recommend: {
    tab: 'recommend',
    pageKey: RECOMMEND_KEY,
    path: '/video/v1/white/list/recommend',
    needsLogin: false,
    announcesData: true,
    errorOverRecords: false,
    hasEmptyView: false,
    loadsWhenShown: false,
    background: 'var(--black)',
  },
  attention: {
    tab: 'attention',
    pageKey: ATTENTION_KEY,
    path: '/video/v1/list/attention',
    needsLogin: true,
    announcesData: false,
    errorOverRecords: true,
    hasEmptyView: true,
    loadsWhenShown: true,
    background: 'var(--feed-attention-bg)',
  },
};

/** A feed's play (its stored page) and pause (keeping the position), as the home page and the shell call them. */
export function feedPlayback({ pageKey }: FeedConfig) {
  return {
    playVideo: () => VideoControl.playVideo(pageKey, VideoControl.getPageIndex(pageKey)),
    pauseVideo: () => VideoControl.pauseVideo(pageKey),
  };
}

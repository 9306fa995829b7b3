import { TabPlaceholder } from '../tab_placeholder';
import { HomeRecommend } from './home_recommend';

/** The home tab: the follows and recommend feeds (the feeds themselves are their own pages). */
export function Home() {
  return <TabPlaceholder name="Home" dark />;
}

/** The follows feed is the visible home tab. */
Home.isAttention = false;
/** The recommend feed is the visible home tab. */
Home.isRecommend = true;

/** Plays the video of the visible feed (as far as the shell's flags allow). */
Home.playVideo = (): void => {
  if (Home.isRecommend) HomeRecommend.playVideo();
};

/** Pauses the video of the visible feed. */
Home.pauseVideo = (): void => {
  HomeRecommend.pauseVideo();
};

import { feedPlayback, FEEDS } from './feed_config';
import { VideoFeed } from './video_feed';

/** The feed "推荐": the page the app opens on. */
export function HomeRecommend({ onPullOffset }: { onPullOffset?: (offset: number) => void }) {
  return <VideoFeed config={FEEDS.recommend} onPullOffset={onPullOffset} />;
}

/** The recommend feed's play and pause, as the home page and the shell call them. */
export const recommendPlayback = feedPlayback(FEEDS.recommend);

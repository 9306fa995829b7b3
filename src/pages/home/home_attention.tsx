/*
 * Binds the shared video feed to the follows configuration, adds a view for when there is nothing
 * to show, and exports the playback handle that the home page attaches to homeState.
 */
import { SPTool } from '../../tool/sp_tool';
import { LoginTool } from '../login_tool';
import { feedPlayback, FEEDS } from './feed_config';
import { VideoFeed } from './video_feed';
import styles from './video_feed.module.css';

function AttentionEmpty() {
  // The login is read on each render; nothing here subscribes to it.
  if (SPTool.isLogin()) return <span className={styles.noFollows}>您还未关注任何人</span>;
  return (
    <div className={styles.loggedOut}>
      <span className={styles.loggedOutTitle}>您还未登录</span>
      <span className={styles.loggedOutText}>登录账号，查看你关注的精彩内容</span>
      <button type="button" className={styles.loginButton} onClick={() => LoginTool.loginAuth()}>
        登录
      </button>
    </div>
  );
}

/** The feed "关注": the videos of the followed authors; it needs a login. */
export function HomeAttention({ onPullOffset }: { onPullOffset?: (offset: number) => void }) {
  return <VideoFeed config={FEEDS.attention} onPullOffset={onPullOffset} empty={() => <AttentionEmpty />} />;
}

/**
 * Built from the same config object as the feed above, so both refer to one feed.
 */
export const attentionPlayback = feedPlayback(FEEDS.attention);

/*
 * Draws the messages tab, one row per kind of message with a mark for unread ones. The counts live
 * in `messageCounts`, outside this component; the tab copies them when it mounts and again
 * whenever `SetNewsCountEvent` fires. In the other direction, closing a list opened from here
 * fires `GetNewsCountEvent`, which asks for new counts.
 */
import { useEffect, useState } from 'react';
import arrow from '../../assets/images/icon_arrow_right_grey.png';
import comment from '../../assets/images/icon_msg_comment.png';
import fans from '../../assets/images/icon_msg_fans.png';
import like from '../../assets/images/icon_msg_like.png';
import logo from '../../assets/images/logo.png';
import unread from '../../assets/images/unread.png';
import { QBAppBar } from '../../component/qb_app_bar';
import { messageCounts } from '../../menu_state';
import { navigateTo } from '../../router/navigation';
import { eventBus, GetNewsCountEvent, SetNewsCountEvent } from '../../tool/event_tool';
import { newsRows, type NewsRow } from './news_rules';
import styles from './news_new.module.css';

/**
 * The `Record` type makes this map complete: a new icon name in the rules does not compile until
 * it has a picture here.
 */
const ICONS: Record<NewsRow['icon'], string> = { logo, like, fans, comment };

/**
 * The whole row opens its list except the icon, which swallows its own taps.
 */
function NewsItem({ row, first }: { row: NewsRow; first: boolean }) {
  // Whatever the list closes with, the shell fetches the counts again.
  const open = () => void navigateTo(row.path, row.params).finally(() => eventBus.fire(new GetNewsCountEvent()));
  // The first row shows its mark at the far end in place of the arrow; the others carry it on the
  // icon and keep the arrow.
  const dotOnIcon = row.marked && !first;
  return (
    <div className={first ? `${styles.row} ${styles.first}` : styles.row} onClick={open} data-testid="news-row" data-marked={row.marked}>
      <span className={styles.iconBox} onClick={(event) => event.stopPropagation()} data-testid="news-icon">
        <img className={styles.icon} src={ICONS[row.icon]} alt="" />
        {dotOnIcon && <img className={styles.iconDot} src={unread} alt="" data-testid="news-dot" />}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{row.title}</span>
        <span className={styles.brief}>{row.brief}</span>
      </span>
      <span className={styles.end}>
        {first && row.marked ? (
          <img className={styles.dot} src={unread} alt="" data-testid="news-dot" />
        ) : (
          <img className={styles.arrow} src={arrow} alt="" />
        )}
      </span>
    </div>
  );
}

/** The "消息" tab: one row per kind of message, marked from the shell's counts. */
export function NewsNew() {
  // The getter itself is passed, not its result, so React calls it once for the initial state and
  // not on later renders.
  const [counts, setCounts] = useState(messageCounts.get);
  useEffect(() => {
    // The rows follow the counts the shell announces, not every write of a list.
    const subscription = eventBus.on(SetNewsCountEvent).listen(() => setCounts(messageCounts.get()));
    // Ends the listening on unmount, so an event fired later doesn't set state on a tab that is
    // gone.
    return () => subscription.cancel();
  }, []);
  // The icon name doubles as the React key, so the rules must not yield two rows with the same
  // icon.
  return (
    <div className={styles.page}>
      <QBAppBar title={<span>消息</span>} />
      <div className={styles.list}>
        {newsRows(counts).map((row, index) => (
          <NewsItem key={row.icon} row={row} first={index === 0} />
        ))}
        <div className={styles.closing} />
      </div>
    </div>
  );
}

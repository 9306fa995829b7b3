/*
 * Draws three lists of people with one row component: new fans, fans and followed people. The
 * route's value becomes a mode, and the mode picks the title, the empty notice, the fetch function
 * and the look of the rows. A follow goes through the shared `follows` object and, once it holds,
 * the list is reloaded, so button labels come from the records and not from local state.
 */
import { useMemo, useRef, type MouseEvent } from 'react';
import { ImageTool } from '../../component/image_tool';
import { TimeTool } from '../../tool/time_tool';
import { useCursorList } from '../../component/refresh/use_cursor_list';
import { follows } from '../likes/likes_follows';
import { NewsBar } from './news_bar';
import { NewsListPage } from './news_list_page';
import type { FanRecord, FansMode } from './news_records';
import { fetchFans } from './news_requests';
import { FANS_MODES, fanButton, fansModeOf } from './news_rules';
import styles from './news_fans.module.css';
import listStyles from './news_list_page.module.css';
import { Route, navigate } from '../../router/route_paths';

/**
 * Which server field this holds depends on the mode; it was settled when the record was parsed.
 */
const cursorOf = (fan: FanRecord) => fan.cursor;
const openAuthor = (fan: FanRecord) => void navigate(Route.publicDetail, { userId: fan.userId });

function FanRow({ fan, mode, onFollow }: { fan: FanRecord; mode: FansMode; onFollow: (fan: FanRecord) => void }) {
  // The rules decide label, look and effect together. A tap on the button ends in one of three
  // ways: it opens the person, it follows, or it does nothing.
  const button = fanButton(mode, fan);
  const tapButton = (event: MouseEvent) => {
    // Returning without stopping the event lets it bubble to the row, whose handler opens the
    // author.
    if (button.opensRow) return;
    // Stopped even when the button does not follow, so a tap on a label without an action doesn't
    // open the person.
    event.stopPropagation();
    if (button.follows) onFollow(fan);
  };
  const buttonClass = [styles.button, button.look === 'filled' ? styles.filled : styles.open, button.whiteBorder ? styles.whiteBorder : ''].join(' ');
  return (
    <div className={`${styles.row} ${listStyles.insetDivider} ${mode === '1' ? styles.tall : ''}`} onClick={() => openAuthor(fan)} data-testid="fan-row">
      <span
        className={listStyles.avatar}
        onClick={(event) => {
          // Without this the row's handler would run as well and navigate a second time.
          event.stopPropagation();
          openAuthor(fan);
        }}
      >
        <ImageTool address={fan.avatar} width={40} height={40} thumbnailW={80} />
      </span>
      {mode === '1' ? (
        <span className={`${styles.texts} ${styles.spread}`}>
          <span className={styles.nickname}>{fan.nickname}</span>
          <span className={styles.followed}>关注了你</span>
          <span className={styles.time}>{TimeTool.formatDBQFriendlyDateTime(fan.createdAt)}</span>
        </span>
      ) : (
        <span className={styles.texts}>
          <span className={styles.nickname}>{fan.nickname}</span>
          <span className={styles.signature}>{fan.signature ?? '他还没有个性签名'}</span>
        </span>
      )}
      <button type="button" className={buttonClass} onClick={tapButton} data-testid="fan-button">
        {button.label}
      </button>
    </div>
  );
}

function FansList({ mode }: { mode: FansMode }) {
  const def = FANS_MODES[mode];
  // `fetchFans` is called to build the fetch function; the memo hands the hook the same one on
  // later renders until the mode changes.
  const fetch = useMemo(() => fetchFans(mode), [mode]);
  const list = useCursorList(fetch, cursorOf);
  // One request per person until it is answered, however often the button is tapped.
  const following = useRef(new Set<string>());
  const onFollow = (fan: FanRecord) => {
    // A ref is up to date at once, so the second tap of a quick pair is stopped even before React
    // renders again.
    if (following.current.has(fan.userId)) return;
    following.current.add(fan.userId);
    // The row's button only follows someone its record says is not followed; the reload brings the new relation.
    void follows.want(Number(fan.userId), true, false, { optimistic: false }).then((held) => {
      // Released whether or not the follow held, so a refused one can be tapped again.
      following.current.delete(fan.userId);
      // A follow that did not hold leaves the list as it is.
      if (held) list.list.reload();
    });
  };
  return (
    <NewsListPage title={def.title} empty={def.empty} list={list}>
      {list.items.map((fan) => (
        <FanRow key={`${fan.userId}-${fan.cursor}`} fan={fan} mode={mode} onFollow={onFollow} />
      ))}
    </NewsListPage>
  );
}

/** "/news/news_fans": new fans ("1"), the user's fans ("2") or the people the user follows ("3"). */
export function NewsFans({ typeEnter }: { typeEnter: string | undefined }) {
  // The list's hooks live in `FansList`, so the early return below skips none of them within this
  // component.
  const mode = fansModeOf(typeEnter);
  // Every opener passes a mode; without one the page asks for nothing.
  if (!mode) return <NewsBar title="" />;
  return <FansList mode={mode} />;
}

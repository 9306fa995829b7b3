/*
 * Shows three notification switches and saves each one as soon as it is flipped. The new position
 * appears at once and the request follows; a failure other than a login refusal puts the switch
 * back and reports it. Leaving by the back button hands a refresh result to the page that opened
 * this one.
 */
import { useState } from 'react';
import { CupertinoSwitch } from '../../../component/cupertino_switch';
import { QBAppBar } from '../../../component/qb_app_bar';
import { QBBackButton } from '../../../component/qb_back_button';
import { useRoute } from '../../../component/navigator/route_context';
import { showFailure } from '../../../component/dialog/toast';
import { isLoginRefusal } from '../../../tool/rest_call';
import { setPushSwitch } from './setting_requests';
import styles from './set_push.module.css';

/**
 * The order must match the initial array in SetPush: the index of a row selects both its switch
 * position and the key sent to the server.
 */
const ROWS = [
  { title: '点赞', key: 'liking_switch' },
  { title: '评论', key: 'comment_switch' },
  { title: '加关注', key: 'follow_switch' },
] as const;

export interface SetPushProps {
  likingSwitch?: string;
  commentSwitch?: string;
  followSwitch?: string;
}

/** A switch shows on unless its value is "0". */
const isOn = (value: string | undefined) => value !== '0';

/** The three push notices at "/mine/setting/set_push". */
export function SetPush({ likingSwitch, commentSwitch, followSwitch }: SetPushProps) {
  const { navigator, entry } = useRoute();
  // The props only seed the state; later changes to them do not move the switches.
  const [on, setOn] = useState(() => [isOn(likingSwitch), isOn(commentSwitch), isOn(followSwitch)]);

  const flip = (index: number) => {
    const next = !on[index];
    // Replaces one position in the array held at that moment, so a late answer for one row does
    // not undo a flip made meanwhile on another.
    const set = (value: boolean) => setOn((held) => held.map((v, i) => (i === index ? value : v)));
    set(next);
    void setPushSwitch(next, ROWS[index].key).then((answer) => {
      // After a login refusal the switch keeps its new position and no message is shown here.
      if (answer.ok || isLoginRefusal(answer)) return;
      // The switch shows what the server holds: a refused change goes back.
      set(!next);
      showFailure(answer);
    });
  };

  return (
    <div className={styles.page}>
      <QBAppBar title="消息设置" leading={<QBBackButton onPressed={() => void navigator.remove(entry, '刷新')} />} />
      <div className={styles.card}>
        {ROWS.map((row, index) => (
          <label key={row.key} className={styles.row}>
            <span>{row.title}</span>
            <CupertinoSwitch value={on[index]} onChanged={() => flip(index)} label={row.title} />
          </label>
        ))}
      </div>
    </div>
  );
}

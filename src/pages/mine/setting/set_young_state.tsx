import { useRoute } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { QBBackButton } from '../../../component/qb_back_button';
import { eventBus, JuvenileModeEvent } from '../../../tool/event_tool';
import protectOff from '../../../assets/images/icon_protect_46.png';
import protectOn from '../../../assets/images/icon_protect_46_nor.png';
import styles from './set_young_state.module.css';

/** Youth mode's state and its switch at "/mine/setting/set_youngState"; the shell does the switching. */
export function Young({ youngProtect }: { youngProtect: string }) {
  const { navigator, entry } = useRoute();
  const on = youngProtect === '1';
  const close = () => void navigator.remove(entry, '刷新');
  return (
    <div className={styles.page}>
      <QBAppBar title="青少年模式" leading={<QBBackButton onPressed={close} />} />
      <div className={styles.body}>
        <img className={styles.icon} src={on ? protectOn : protectOff} alt="" />
        <div className={on ? styles.stateOn : styles.stateOff}>{on ? '青少年模式已开启' : '青少年模式未开启'}</div>
        <div className={styles.rules}>每天使用时长不超过40分钟，晚上10点至早上6点无法使用奎布。</div>
        <button
          type="button"
          className={styles.button}
          onClick={() => {
            eventBus.fire(new JuvenileModeEvent(!on));
            close();
          }}
        >
          {on ? '关闭青少年模式' : '开启青少年模式'}
        </button>
      </div>
    </div>
  );
}

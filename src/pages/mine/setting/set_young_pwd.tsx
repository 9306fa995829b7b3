import { useEffect, useRef, useState } from 'react';
import { useRoute } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { QBBackButton } from '../../../component/qb_back_button';
import { Route, navigate } from '../../../router/route_paths';
import { SPTool } from '../../../tool/sp_tool';
import { Tool } from '../../../tool/tool';
import { PIN_LENGTH, YOUNG_PWD_TITLES, pinAction } from './young_pwd_rules';
import styles from './set_young_pwd.module.css';

/**
 * The first entry travels to the confirm page in memory, not as a route parameter, so that the
 * PIN never stands in a page address.
 */
let firstEntry: string | null = null;

/** The guardian PIN at "/mine/setting/set_youngPwd": set ("1"), confirm ("2") or verify ("0"). */
export function YoungPwd({ type }: { type: string }) {
  const { navigator, entry } = useRoute();
  const [first] = useState(() => {
    const handed = type === '2' ? firstEntry : null;
    firstEntry = null;
    return handed;
  });
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);

  const onChange = (value: string) => {
    const typed = value.slice(0, PIN_LENGTH);
    setText(typed);
    const action = pinAction(type, typed, first, SPTool.getJuvenilePwd());
    if (action.kind === 'confirm') {
      firstEntry = action.first;
      void navigate(Route.youngPwd, { type: '2' });
    } else if (action.kind === 'retry') {
      Tool.showToast(action.toast);
      setText('');
    } else if (action.kind === 'status') {
      if (action.store !== null) SPTool.setJuvenilePwd(action.store);
      void navigate(Route.young, { youngProtect: SPTool.getData('switchJuvenile') || '0' });
    }
  };

  return (
    <div className={styles.page} onClick={() => field.current?.focus()}>
      <QBAppBar title={YOUNG_PWD_TITLES[type] ?? ''} leading={<QBBackButton onPressed={() => void navigator.remove(entry, '刷新')} />} />
      <input
        ref={field}
        className={styles.field}
        aria-label="密码"
        inputMode="numeric"
        autoComplete="off"
        maxLength={PIN_LENGTH}
        value={text}
        onChange={(e) => onChange(e.target.value)}
      />
      <div className={styles.cells} data-testid="pin-cells">
        {Array.from({ length: PIN_LENGTH }, (_, i) => (
          <div key={i} className={styles.cell}>
            {i < text.length ? '●' : ''}
          </div>
        ))}
      </div>
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { eventBus, SendLaseTimeEvent } from '../../../tool/event_tool';
import { constructTime, parseSeconds, tick } from './pay_rules';
import styles from './pay_select.module.css';

/**
 * "支付剩余时间：" and mm:ss, counting down once a second from `seconds`. It announces the
 * seconds left whenever they change, and calls `onExpire` once when no time is left.
 */
export function TimeChange({ seconds, onExpire }: { seconds: string; onExpire: () => void }) {
  const [left, setLeft] = useState(() => parseSeconds(seconds));
  const expire = useRef(onExpire);
  expire.current = onExpire;

  useEffect(() => {
    let current = left;
    const timer = setInterval(() => {
      const next = tick(current);
      if (next === 'expired') {
        clearInterval(timer);
        expire.current();
        return;
      }
      current = next;
      setLeft(next);
    }, 1000);
    return () => clearInterval(timer);
    // The start value is taken once; the timer runs on its own from there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => eventBus.fire(new SendLaseTimeEvent(String(left))), [left]);

  return (
    <div className={styles.time} data-testid="pay-time">
      支付剩余时间：<span>{constructTime(Math.max(0, left))}</span>
    </div>
  );
}

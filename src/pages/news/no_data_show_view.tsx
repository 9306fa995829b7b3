import { useEffect, useState } from 'react';
import styles from './no_data_show_view.module.css';

/**
 * The notice a list shows in place of its items once it turned out empty. It stays blank for one
 * turn of the event loop, so a list that switches to it does not flash the text in that frame.
 */
export function NoDataShow({ text }: { text: string }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return <div data-testid="no-data" />;
  return (
    <div className={styles.box} data-testid="no-data">
      <span className={styles.text}>{text}</span>
    </div>
  );
}

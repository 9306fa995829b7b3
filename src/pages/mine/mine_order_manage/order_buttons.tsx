/*
 * Draws a row of order buttons from a list of actions and reports a tap through onAction, leaving
 * what the action does to the parent.
 */
import type { MouseEvent } from 'react';
import { ACTION_TEXT, type OrderAction } from './order_rules';
import page from '../mine_page.module.css';
import styles from './order_buttons.module.css';

const FILLED: Partial<Record<OrderAction, string>> = { pay: page.filledRed, confirm: page.filledDark };

/** The state's buttons, 72 by 26: "立即付款" red, "确认收货" dark, the others outlined. */
export function OrderButtons({ actions, onAction }: { actions: readonly OrderAction[]; onAction: (action: OrderAction) => void }) {
  return (
    <div className={styles.buttons}>
      {actions.map((action) => (
        <button
          key={action}
          type="button"
          className={FILLED[action] ?? page.button}
          onClick={(event: MouseEvent) => {
            // The buttons can sit inside a clickable card; without this, a tap would also reach
            // the card's onClick.
            event.stopPropagation();
            onAction(action);
          }}
        >
          {ACTION_TEXT[action]}
        </button>
      ))}
    </div>
  );
}

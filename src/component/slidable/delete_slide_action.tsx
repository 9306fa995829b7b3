import { useCloseSlidable } from './slidable';
import styles from './slidable.module.css';

/** The red delete action of a slidable row: runs the row's handler, then closes the row. */
export function DeleteSlideAction({ onDelete }: { onDelete: () => void }) {
  const close = useCloseSlidable();
  return (
    <button
      type="button"
      className={styles.deleteAction}
      data-testid="delete-action"
      onClick={() => {
        onDelete();
        close();
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
        <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
      </svg>
      <span className={styles.deleteCaption}>删除</span>
    </button>
  );
}

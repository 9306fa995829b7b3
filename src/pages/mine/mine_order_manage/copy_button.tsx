/*
 * Offers a button that copies a given text and shows a toast only if the copy succeeded.
 */
import type { MouseEvent } from 'react';
import { copyText } from '../../../platform/clipboard';
import { Tool } from '../../../tool/tool';
import styles from './copy_button.module.css';

/** "复制": puts the text on the clipboard and says so. */
export function CopyButton({ text }: { text: string }) {
  const copy = async (event: MouseEvent) => {
    // Keeps the tap from also triggering a clickable parent.
    event.stopPropagation();
    if (await copyText(text)) Tool.showToast('复制到剪切板');
  };
  return (
    <button type="button" className={styles.copy} onClick={(event) => void copy(event)}>
      复制
    </button>
  );
}

import { useState } from 'react';
import { useCloseDialog } from '../../component/dialog/dialogs';
import { useSubmitOnce } from '../../component/use_submit_once';
import { Tool } from '../../tool/tool';
import styles from './comment_dialog.module.css';

function CommentDialogView({ hint, onSubmit }: { hint: string; onSubmit: (text: string) => void }) {
  const close = useCloseDialog();
  const [text, setText] = useState('');
  const submit = useSubmitOnce();
  return (
    <div className={styles.bar} data-testid="comment-dialog">
      <input
        className={styles.field}
        autoFocus
        enterKeyHint="send"
        placeholder={hint}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          submit(() => {
            close();
            // Sent as typed: only a text with nothing in it is not sent.
            if (text !== '') onSubmit(text);
          });
        }}
      />
    </div>
  );
}

/** The one-line input of the article page: the keyboard's send key closes it and hands the text over. */
export const CommentDialog = {
  show(hint: string, onSubmit: (text: string) => void): void {
    Tool.showBottomSheet(<CommentDialogView hint={hint} onSubmit={onSubmit} />, { radius: 0, maxHeight: window.innerHeight, enableDrag: false });
  },
};

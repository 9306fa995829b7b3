import { useState } from 'react';
import { colors } from '../colors';
import { ActionKey } from '../tool/action_key';
import { Tool } from '../tool/tool';
import { sendVideoComment } from './comment_requests';
import { commentBody, type CommentTarget } from './comment_rules';
import { useCloseDialog } from './dialog/dialogs';
import { useSubmitOnce } from './use_submit_once';
import styles from './comment_input.module.css';

export interface CommentOptions extends CommentTarget {
  /** After a comment: the text and the new comment's id; after a reply: the text and "". */
  onSuccess?: (text: string, id: string) => void;
}

/** Texts whose sending failed, by what they answer, offered again when the input reopens there. */
const drafts = new Map<string, string>();

const draftKey = ({ isCommonOrReply, videoId, commentId }: CommentOptions) =>
  isCommonOrReply ? `video:${videoId}` : `comment:${videoId}:${commentId ?? ''}`;

/** A kept draft sent again is a retry of its comment, not a second one. */
const comments = new ActionKey();

async function send(options: CommentOptions, text: string): Promise<void> {
  if (text === '') {
    Tool.showToast('内容为空～～');
    return;
  }
  const target = draftKey(options);
  drafts.set(target, text); // until the server has it
  const body = commentBody(options, text);
  const outcome = await sendVideoComment(options.isCommonOrReply, body, comments.keyFor(body));
  if (!outcome.ok) {
    if (outcome.message) Tool.showToast(outcome.message);
    return;
  }
  drafts.delete(target);
  comments.done(body);
  Tool.showToast(options.isCommonOrReply ? '评论成功' : '回复成功');
  options.onSuccess?.(text, outcome.value);
}

function CommentInput({ options }: { options: CommentOptions }) {
  const close = useCloseDialog();
  const [text, setText] = useState(() => drafts.get(draftKey(options)) ?? '');
  const submit = useSubmitOnce();
  return (
    <div className={styles.bar} data-testid="comment-input">
      <textarea
        className={styles.field}
        rows={1}
        autoFocus
        enterKeyHint="send"
        placeholder="留下你的精彩评论吧"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing) return;
          e.preventDefault();
          submit(() => {
            close();
            return send(options, text);
          });
        }}
      />
    </div>
  );
}

/** The input bar over the keyboard for a comment or a reply; it sends by the keyboard's send key. */
export const Comment = {
  show(options: CommentOptions): void {
    Tool.showBottomSheet(<CommentInput options={options} />, { backgroundColor: colors.white, radius: 0, maxHeight: window.innerHeight, enableDrag: false });
  },
};

export function clearCommentDraftsForTesting(): void {
  drafts.clear();
}

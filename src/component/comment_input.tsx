import { useLayoutEffect, useRef, useState } from 'react';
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
  const field = useRef<HTMLTextAreaElement>(null);
  // Grows with its lines up to four (the style's maximum), then scrolls: only then does a finger
  // on it scroll the text instead of swiping the input away.
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
    setScrolls(element.scrollHeight > element.clientHeight + 1);
  }, [text]);
  return (
    <div className={styles.bar} data-testid="comment-input">
      <textarea
        ref={field}
        className={styles.field}
        data-scrolls={scrolls || undefined}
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

/** The input bar over the keyboard for a comment or a reply; it sends by the keyboard's send key and closes on a swipe down. */
export const Comment = {
  show(options: CommentOptions): void {
    Tool.showBottomSheet(<CommentInput options={options} />, { backgroundColor: colors.white, radius: 0, maxHeight: window.innerHeight });
  },
};

export function clearCommentDraftsForTesting(): void {
  drafts.clear();
}

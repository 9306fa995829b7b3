import { useRef, useState } from 'react';
import { colors } from '../colors';
import { HttpTool } from '../tool/http_tool';
import { asObject } from '../tool/parse';
import { Tool } from '../tool/tool';
import { useCloseDialog } from './dialog/dialogs';
import styles from './comment_input.module.css';

export const COMMENT_PATH = '/comment/v1/commentary';
export const REPLY_PATH = '/comment/v1/reply';

export interface CommentOptions {
  /** true: a new comment under the video; false: a reply to `commentId`. */
  isCommonOrReply: boolean;
  /** The video author's user id. */
  userId: string;
  videoId: string;
  /** After a comment: the text and the new comment's id; after a reply: the text and "". */
  onSuccess?: (text: string, id: string) => void;
  commentId?: string;
  commentUserId?: string;
}

/** Texts whose sending failed, by what they answer, offered again when the input reopens there. */
const drafts = new Map<string, string>();

const draftKey = ({ isCommonOrReply, videoId, commentId }: CommentOptions) =>
  isCommonOrReply ? `video:${videoId}` : `comment:${videoId}:${commentId ?? ''}`;

const toInt = (text: string | undefined) => Number.parseInt(text ?? '', 10);

function send(options: CommentOptions, text: string): void {
  if (text === '') {
    Tool.showToast('内容为空～～');
    return;
  }
  const key = draftKey(options);
  drafts.set(key, text); // until the server has it
  const base = { user_id: toInt(options.userId), video_id: toInt(options.videoId), info: text };
  const onError = (_code: number, message: string) => Tool.showToast(message);
  if (options.isCommonOrReply) {
    void HttpTool.post(COMMENT_PATH, {
      params: base,
      onSuccess: (envelope) => {
        drafts.delete(key);
        Tool.showToast('评论成功');
        const id = asObject(envelope.data).id;
        options.onSuccess?.(text, id === undefined || id === null ? '' : String(id));
      },
      onError,
    });
  } else {
    void HttpTool.post(REPLY_PATH, {
      params: { ...base, comment_id: toInt(options.commentId), comment_user_id: toInt(options.commentUserId) },
      onSuccess: () => {
        drafts.delete(key);
        Tool.showToast('回复成功');
        options.onSuccess?.(text, '');
      },
      onError,
    });
  }
}

function CommentInput({ options }: { options: CommentOptions }) {
  const close = useCloseDialog();
  const [text, setText] = useState(() => drafts.get(draftKey(options)) ?? '');
  const sent = useRef(false);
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
          if (sent.current) return;
          sent.current = true;
          close();
          send(options, text);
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

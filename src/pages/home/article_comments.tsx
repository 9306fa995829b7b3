/*
 * Renders an article's comments with their replies and sends the user's taps on to the requests.
 * The comments belong to the parent: this component holds no state, and a successful answer goes
 * up through onUpdate as a change to one comment, which comes back down as new props. Failed
 * requests leave the comments alone and at most show a toast.
 */
import { ImageTool } from '../../component/image_tool';
import { Route, navigate } from '../../router/route_paths';
import { TimeTool } from '../../tool/time_tool';
import { Tool } from '../../tool/tool';
import pulldown from '../../assets/images/icon_comment_pulldown.png';
import type { ArticleCommentRecord } from './article_records';
import { hasMoreReplies } from './article_rules';
import { addArticleReply, loadReplies } from './article_requests';
import { CommentDialog } from './comment_dialog';
import styles from './article_comments.module.css';

/**
 * avatar is the edge length of the square picture, 38 for a comment and 24 for a reply. Without
 * onTap, as for replies, a tap on the text does nothing.
 */
interface ItemProps {
  item: ArticleCommentRecord;
  avatar: number;
  isComment: boolean;
  onTap?: () => void;
}

/**
 * One layout serves comments and replies. The thumbnail is asked for at twice the shown size, so
 * 38 becomes 76. A missing user id is passed to the detail page as an empty string, not as the
 * text "undefined".
 */
function Item({ item, avatar, isComment, onTap }: ItemProps) {
  return (
    <div className={styles.item}>
      <div
        className={styles.avatar}
        style={{ width: avatar, height: avatar }}
        onClick={() => void navigate(Route.publicDetail, { userId: String(item.user.userId ?? '') })}
      >
        <ImageTool address={item.user.avatar} thumbnailW={Math.trunc(avatar * 2)} width={avatar} height={avatar} />
      </div>
      <div className={styles.text} onClick={onTap}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{item.user.nickname}</span>
          {item.user.isAuthor && <span className={styles.badge}>作者</span>}
        </div>
        <div className={styles.content}>{item.content}</div>
        <div className={styles.time}>
          {TimeTool.formatFriendlyDateTime(item.createdAt)}
          {isComment && <span className={styles.reply}>回复</span>}
        </div>
      </div>
    </div>
  );
}

export interface ArticleCommentsProps {
  articleId: string;
  authorUserId: number | null;
  comments: readonly ArticleCommentRecord[];
  /** Changes the held comments as they stand when an answer arrives (nothing once the page closed). */
  onUpdate: (change: (comments: readonly ArticleCommentRecord[]) => readonly ArticleCommentRecord[]) => void;
}

/** A failure's message; a refused login has none, as the shell tells the user itself. */
const toast = (message: string) => {
  // An empty message is the sign to stay silent; without this check it would bring up a blank
  // toast.
  if (message) Tool.showToast(message);
};

/** The comments under the article, each with the replies held and a button for more. */
export function ArticleComments({ articleId, authorUserId, comments, onUpdate }: ArticleCommentsProps) {
  if (comments.length === 0) return <div className={styles.empty}>暂无评论 来抢沙发</div>;

  // Works on the list held when the answer arrives, not on the comments prop of the render that
  // sent the request, so changes made in between survive. Other comments keep their identity, and
  // if the id is no longer there nothing changes.
  const update = (id: number, change: (comment: ArticleCommentRecord) => ArticleCommentRecord) =>
    onUpdate((held) => held.map((c) => (c.id === id ? change(c) : c)));

  // The new reply goes in front of the ones held, so the user sees it at once. It is built from c
  // and not from comment, which is the copy from the moment of the tap and may lack replies added
  // since.
  const sendReply = async (comment: ArticleCommentRecord, text: string) => {
    const answer = await addArticleReply(articleId, authorUserId, comment, text);
    if (!answer.ok) return toast(answer.message);
    update(comment.id, (c) => ({ ...c, replies: [answer.value, ...c.replies] }));
  };
  // Further replies go behind the ones held, the other end from a reply just sent. The button is
  // decided again from the updated comment on the next render.
  const moreReplies = async (comment: ArticleCommentRecord) => {
    const answer = await loadReplies(comment);
    if (!answer.ok) return toast(answer.message);
    update(comment.id, (c) => ({ ...c, replies: [...c.replies, ...answer.value] }));
  };

  // The dialog's callback keeps the tapped comment, so the text goes to that one even if the list
  // changes while the user types.
  const reply = (comment: ArticleCommentRecord) => CommentDialog.show('留下你的精彩见解吧', (text) => void sendReply(comment, text));

  // The button for more sits inside the replies block, so it needs at least one held reply as well
  // as hasMoreReplies.
  return (
    <div className={styles.list} data-testid="article-comments">
      {comments.map((comment) => (
        <div key={comment.id} className={styles.comment} data-testid="article-comment">
          <Item item={comment} avatar={38} isComment onTap={() => reply(comment)} />
          {comment.replies.length > 0 && (
            <div className={styles.replies}>
              {comment.replies.map((r) => (
                <Item key={r.id} item={r} avatar={24} isComment={false} />
              ))}
              {hasMoreReplies(comment) && (
                <div
                  className={styles.more}
                  role="button"
                  onClick={() => void moreReplies(comment)}
                >
                  展开更多回复
                  <img src={pulldown} alt="" />
                </div>
              )}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

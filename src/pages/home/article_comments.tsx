import type { MutableRefObject } from 'react';
import { ImageTool } from '../../component/image_tool';
import { Route, navigate } from '../../router/route_paths';
import { TimeTool } from '../../tool/time_tool';
import pulldown from '../../assets/images/icon_comment_pulldown.png';
import type { ArticleCommentRecord } from './article_records';
import { hasMoreReplies } from './article_rules';
import { addArticleReply, loadReplies } from './article_requests';
import { CommentDialog } from './comment_dialog';
import styles from './article_comments.module.css';

interface ItemProps {
  item: ArticleCommentRecord;
  avatar: number;
  isComment: boolean;
  onTap?: () => void;
}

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
  comments: ArticleCommentRecord[] | null;
  onChange: (comments: ArticleCommentRecord[]) => void;
  heldRef: MutableRefObject<ArticleCommentRecord[]>;
  live: MutableRefObject<boolean>;
}

/** The comments under the article, each with the replies held and a button for more. */
export function ArticleComments({ articleId, authorUserId, comments, onChange, heldRef, live }: ArticleCommentsProps) {
  if (!comments || comments.length === 0) return <div className={styles.empty}>暂无评论 来抢沙发</div>;

  // Applies a change to one comment of the list as it stands when the answer arrives.
  const update = (id: number, change: (comment: ArticleCommentRecord) => ArticleCommentRecord) => {
    if (!live.current) return;
    heldRef.current = heldRef.current.map((c) => (c.id === id ? change(c) : c));
    onChange(heldRef.current);
  };

  const reply = (comment: ArticleCommentRecord) =>
    CommentDialog.show('留下你的精彩见解吧', (text) =>
      addArticleReply(articleId, authorUserId, comment, text, (record) => update(comment.id, (c) => ({ ...c, replies: [record, ...c.replies] }))),
    );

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
                  onClick={() => loadReplies(comment, (more) => update(comment.id, (c) => ({ ...c, replies: [...c.replies, ...more] })))}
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

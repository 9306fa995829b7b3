/*
 * Shows one article with its picture carousel, text and comments, and a bottom bar for liking and
 * commenting. Mounting starts two independent loads: the article, which decides between the
 * content and the error view, and the comment list, whose controller also serves the pull and
 * load-more gestures. Likes and follows are not written into the article; rendering lays the
 * stores' current values over the loaded ones. A sent comment changes both the comment list and
 * the article's count. The live flag keeps answers that arrive after unmount from touching this
 * state.
 */
import { useEffect, useRef, useState } from 'react';
import { colors } from '../../colors';
import { ImageTool } from '../../component/image_tool';
import { QBAppBar } from '../../component/qb_app_bar';
import { QBBackButton } from '../../component/qb_back_button';
import { EasyRefresh } from '../../component/refresh/easy_refresh';
import { useCursorList } from '../../component/refresh/use_cursor_list';
import { ShowState, StateController } from '../../component/state/state_controller';
import { StateWidget } from '../../component/state/state_widget';
import { QBPaginationBuilder } from '../../component/swiper_pagination';
import { useScreenWidth } from '../../component/use_screen_width';
import { Route, navigate } from '../../router/route_paths';
import { SPTool } from '../../tool/sp_tool';
import { isLoginRefusal } from '../../tool/rest_call';
import { Tool } from '../../tool/tool';
import { articleLikes, follows, useToggled } from '../likes/likes_follows';
import { countWith } from '../likes/toggle_store';
import { BannerSwiper } from '../mall/widget/banner_swiper';
import { showPhotoView } from '../../component/qb_photo_view_route';
import { ArticleComments } from './article_comments';
import type { ArticleCommentRecord, ArticleRecord } from './article_records';
import { carouselRatio, showFollow } from './article_rules';
import { CommentDialog } from './comment_dialog';
import { addArticleComment, fetchArticleComments, loadArticle } from './article_requests';
import likeOn from '../../assets/images/icon_like_24_sel.png';
import likeOff from '../../assets/images/icon_like_24_nor.png';
import commentIcon from '../../assets/images/icon_conment_24.png';
import shareIcon from '../../assets/images/icon_share_24.png';
import styles from './article_detail.module.css';
import { parseIntText } from '../../router/parse_int_text';

const DOTS = new QBPaginationBuilder(0xffffffff, 0x57ffffff, 19.6, 5.6, 5.6);

function Carousel({ article, onIndex, index }: { article: ArticleRecord; index: number; onIndex: (i: number) => void }) {
  const width = useScreenWidth();
  // Where the photo viewer was left: the carousel follows it without animation, every time.
  const [viewed, setViewed] = useState<{ page: number } | undefined>(undefined);
  // The hooks above must run on every render, so the early return for an article without pictures
  // comes after them.
  if (article.images.length === 0) return null;
  const urls = article.images.map((picture) => picture.url);
  // Opens the viewer on the tapped picture. Its callback stores a new object each time, so React
  // sees a change even when the viewer is left on the same page number as before.
  const open = (tapped: number) =>
    showPhotoView(urls, tapped, {
      callBack: (shown) => {
        onIndex(shown);
        setViewed({ page: shown });
      },
    });
  // The height follows the picture on screen: at a width of 360, a 1920x1080 picture gives 360 /
  // (16 / 9) = 202.5, while a portrait one has the ratio 1 and gives 360. The first picture is
  // used if index points past the list.
  return (
    <BannerSwiper
      testId="article-banner"
      ratio={1}
      height={width / carouselRatio(article.images[index] ?? article.images[0])}
      dots={DOTS}
      onIndexChange={onIndex}
      jumpTo={viewed}
      pages={article.images.map((picture, i) => (
        <div className={styles.carouselPage} role="button" aria-label="查看大图" onClick={() => open(i)}>
          <ImageTool address={picture.url} thumbnailW={1080} />
        </div>
      ))}
    />
  );
}

const pageIndexOf = (comment: ArticleCommentRecord) => comment.pageIndex;

/** A failure's message; a refused login has none, as the shell tells the user itself. */
const toast = (message: string) => {
  if (message) Tool.showToast(message);
};

/** The page of one image-text article at "/home/article_detail". */
export function ArticleDetail({ articleId }: { articleId: string }) {
  const [article, setArticle] = useState<ArticleRecord | null>(null);
  const [index, setIndex] = useState(0);
  const live = useRef(true);
  // Refreshed on every render, so a handler reads the article held when it runs and not one
  // captured earlier.
  const latest = useRef<ArticleRecord | null>(null);
  latest.current = article;
  const [state] = useState(() => new StateController());
  // The comments page on the article's one list: its pull ends with the first comment page.
  const [fetchComments] = useState(() => fetchArticleComments(articleId));
  // The list does not start by itself here, because model.start loads it together with the
  // article.
  const comments = useCursorList(fetchComments, pageIndexOf, { showsFailures: true, startsOnMount: false });
  const { list } = comments;

  // Built once per mount by the state initializer, so the handlers keep their identity and the
  // effect that depends on model does not run again on a re-render.
  const [model] = useState(() => {
    const loadInfo = async () => {
      const answer = await loadArticle(articleId);
      // After unmount nothing may be set any more, and a refused login leaves the view as it
      // stands.
      if (!live.current || isLoginRefusal(answer)) return;
      const parsed = answer.ok ? answer.value : null;
      // A successful answer that holds no article counts as a failure too. The error view appears
      // only when no content is on screen, so a failed pull keeps the article the user is reading.
      if (!parsed) {
        if (state.getShowState() !== ShowState.content) state.showError();
        return;
      }
      setArticle(parsed);
      // A reloaded article may have fewer pictures: with 3 of them, index 2 stays and index 4 goes
      // back to 0.
      setIndex((i) => (i < parsed.images.length ? i : 0));
      state.showContent();
    };
    const onRefresh = () => {
      void loadInfo();
      list.refresh();
    };
    // The loading view comes first, so the error view gives way while the article and the comments
    // are asked for again.
    state.onRetry = () => {
      state.showLoading();
      void loadInfo();
      list.reload();
    };
    return {
      onRefresh,
      start: () => {
        void loadInfo();
        list.start();
      },
      // With no comment held there is nothing to page from: the end of the list at once.
      onLoadMore: () => (list.getSnapshot().items.length === 0 ? comments.controller.finishLoad(true, true) : list.loadMore()),
    };
  });

  useEffect(() => {
    // Set on each run and not just by useRef(true): the cleanup clears it, and React's strict mode
    // runs the effect again on the same ref in development.
    live.current = true;
    model.start();
    return () => {
      live.current = false;
      state.dispose();
    };
  }, [model, state]);

  // The like and the author's follow live in their stores, over the article as it was loaded.
  // An id that is no whole number has no like to show or send.
  const articleNumber = parseIntText(articleId);
  const liked = useToggled(articleLikes, articleNumber, article?.isLike ?? false);
  const followed = useToggled(follows, article?.author?.userId ?? null, article?.author?.isAttention ?? false);

  // The wanted value is the opposite of what the store holds, not of article.isLike. A tap leaves
  // the article record as loaded, so a second tap based on it would ask for the same value again.
  const like = () => {
    const current = latest.current;
    if (!current || articleNumber === null) return;
    void articleLikes.want(articleNumber, !articleLikes.get(articleNumber, current.isLike), current.isLike);
  };

  // Asks only for following, not for the reverse, as showFollow hides the button once the author
  // is followed.
  const follow = () => {
    const author = latest.current?.author;
    // An author without an id cannot be followed: nothing to send.
    if (!author || author.userId === null) return;
    void follows.want(author.userId, true, author.isAttention);
  };

  // A failure is reported even after the page is gone, because the message does not depend on the
  // page's state; only the updates below need the page to be live.
  const sendComment = async (authorUserId: number | null, text: string) => {
    const answer = await addArticleComment(articleId, authorUserId, text);
    if (!answer.ok) return toast(answer.message);
    if (!live.current) return;
    // The new record goes on top of the comments held. An empty list is loaded from the server
    // instead, as the local record carries the pageIndex '0', the value that asks for a first
    // page.
    if (list.getSnapshot().items.length > 0) list.update((held) => [answer.value, ...held]);
    else list.reload();
    // The functional form adds to the article held at that moment, so a refresh that finished
    // while the comment was being sent is not overwritten.
    setArticle((a) => (a ? { ...a, commentCount: a.commentCount + 1 } : a));
  };

  const comment = () => {
    const current = latest.current;
    if (!current) return;
    // The author's id is read when the dialog opens and stays with that comment, whatever is
    // loaded before it is sent.
    CommentDialog.show('留下你的精彩评论吧', (text) => void sendComment(current.author?.userId ?? null, text));
  };

  // A copy that carries the store's follow state, so the button disappears on a follow without a
  // new article load, and the loaded record stays unchanged.
  const author = article?.author ? { ...article.author, isAttention: followed } : null;
  return (
    <div className={styles.page} data-testid="article-detail">
      <QBAppBar
        backgroundColor={colors.white}
        brightness="dark"
        leading={<QBBackButton color={colors.ink} />}
        title={
          author && (
            <div
              className={styles.author}
              onClick={() => void navigate(Route.publicDetail, { userId: String(author.userId ?? ''), shopId: author.shopId })}
            >
              <ImageTool className={styles.avatar} address={author.avatar} thumbnailW={60} width={30} height={30} />
              <span className={styles.nickname}>{author.nickname}</span>
            </div>
          )
        }
        actions={[
          showFollow(author, SPTool.getUserId()) ? (
            <button key="follow" type="button" className={styles.follow} onClick={follow}>
              关注
            </button>
          ) : null,
          <button key="share" type="button" className={styles.iconButton} aria-label="分享" onClick={() => Tool.showToast('ComingSoon~')}>
            <img src={shareIcon} alt="" />
          </button>,
        ]}
      />
      <div className={styles.body}>
        <StateWidget
          controller={state}
          child={
            article && (
              <EasyRefresh controller={comments.controller} onRefresh={model.onRefresh} onLoad={model.onLoadMore}>
                <Carousel article={article} index={index} onIndex={setIndex} />
                <div className={styles.info}>
                  <div className={styles.title}>{article.title}</div>
                  <div className={styles.content}>{article.content}</div>
                  {article.topicName !== '' && (
                    <div className={styles.topic} onClick={() => void navigate(Route.topicDetail, { topicId: article.topicId })}>
                      {article.topicName}
                    </div>
                  )}
                </div>
                <ArticleComments articleId={articleId} authorUserId={author?.userId ?? null} comments={comments.items} onUpdate={(change) => list.update(change)} />
              </EasyRefresh>
            )
          }
        />
      </div>
      {article && (
        <div className={styles.bottomBar}>
          <div className={styles.say} role="button" onClick={comment}>
            说点什么
          </div>
          <button type="button" className={styles.operate} onClick={like} data-testid="article-like" data-on={liked}>
            <img src={liked ? likeOn : likeOff} alt="" />
            <span>{Tool.getSizeFormatter(countWith(article.likesCount, article.isLike, liked))}</span>
          </button>
          <button type="button" className={styles.operate} onClick={comment} data-testid="article-comment-count">
            <img src={commentIcon} alt="" />
            <span>{Tool.getSizeFormatter(article.commentCount)}</span>
          </button>
        </div>
      )}
    </div>
  );
}

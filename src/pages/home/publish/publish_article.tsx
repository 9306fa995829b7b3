/*
 * Composes an article from pictures, a title, a body text and a topic, and publishes it. The
 * picture paths handed to the page go into an UploadSlots store, which the page reads through
 * useSyncExternalStore, so upload changes re-render it while the author types. Publishing passes
 * the current slots, texts and topic to articleSubmission, which yields either a toast to show or
 * the request body. A successful answer removes the page with the new id as its result; a failure
 * leaves all input in place for another try.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useRoute } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { ActionKey } from '../../../tool/action_key';
import { closeKeyboard } from '../../../tool/keyboard';
import { LoadingDialog, Tool } from '../../../tool/tool';
import { ArticlePictures } from './article_pictures';
import { articleSubmission, CONTENT_MAX, TITLE_MAX } from './article_rules';
import { splitPaths } from './path_list';
import type { TopicEntry } from './publish_records';
import { articleUploader, publishArticle } from './publish_requests';
import { Counter, PublishButton, TopicRow } from './publish_widgets';
import { UploadSlots, type Uploader } from '../../../component/picture_slots/upload_slots';
import styles from './publish_article.module.css';

export const MAX_PICTURES = 9;

function useArticleSlots(paths: readonly string[], uploader: Uploader): UploadSlots {
  // The lazy initializer builds one store for the page's life, so a different uploader passed on a
  // later render has no effect.
  const [slots] = useState(() => new UploadSlots(uploader, MAX_PICTURES));
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      // The flag lives in a ref so that a repeated run of this effect, as under StrictMode or with
      // a new `paths` array, does not add the opening pictures a second time.
      started.current = true;
      slots.add(paths.map((path) => ({ path })));
    }
  }, [slots, paths]);
  // Kept apart from the effect above and tied to `slots` alone, so that a change of `paths` would
  // not dispose the store still in use.
  useEffect(() => () => slots.dispose(), [slots]);
  return slots;
}

export interface PublishArticleProps {
  imagePaths: string;
  topicId: number;
  topicName: string;
  uploader?: Uploader;
}

/** Composes an image-text article: pictures upload as soon as they are held; pops with the new id. */
export function PublishArticle({ imagePaths, topicId, topicName, uploader = articleUploader }: PublishArticleProps) {
  const { navigator, entry } = useRoute();
  // One article: every retry of "发布" from this page names the same action.
  const [composition] = useState(() => new ActionKey());
  // Split once and held in state, so the array keeps its identity between renders; it is a
  // dependency of the effect that fills the slots.
  const [paths] = useState(() => splitPaths(imagePaths));
  const slots = useArticleSlots(paths, uploader);
  const list = useSyncExternalStore(slots.subscribe, slots.getSnapshot);
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const body = useRef<HTMLTextAreaElement>(null);
  // Id 0 means the page was opened without a topic and leaves the topic row open to choice. Any
  // other id fixes the row, even though `topic` itself is state.
  const [fixedTopic] = useState(topicId);
  const [topic, setTopic] = useState<TopicEntry>({ id: fixedTopic, name: fixedTopic === 0 ? '' : topicName });

  const pick = () => void Tool.pickImage((assets) => slots.add(assets), slots.freePlaces);

  const publish = async () => {
    closeKeyboard();
    const submission = articleSubmission({ slots: list, title, content, topicId: topic.id, topicName: topic.name });
    if (!submission.ok) return Tool.showToast(submission.toast);
    // The dialog is closed before the outcome is examined, so the failure path and the success
    // path both end without it.
    const busy = LoadingDialog.show({ text: '发布中', backCloses: false });
    const outcome = await publishArticle(submission.body, composition.keyFor(submission.body));
    busy.close();
    if (!outcome.ok) return Tool.showToast(outcome.message);
    // This page, not whatever lies on top: the chooser opens the article once it closes.
    navigator.remove(entry, outcome.value);
    Tool.showToast('发布成功');
  };

  return (
    <div className={styles.page} onClick={(e) => e.target === e.currentTarget && closeKeyboard()}>
      <QBAppBar title="发布" />
      <div className={styles.body} onClick={(e) => e.target === e.currentTarget && closeKeyboard()}>
        <ArticlePictures list={list} slots={slots} onAdd={pick} />
        <div className={styles.fields}>
          <textarea
            className={styles.title}
            placeholder="输入标题，让更多人看到。"
            maxLength={TITLE_MAX}
            value={title}
            autoFocus
            enterKeyHint="next"
            onKeyDown={(e) => {
              // The title's action key goes on to the body; a key that ends a composition does not.
              if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
              // Without this, Enter would put a line break into the title, since the field is a
              // textarea.
              e.preventDefault();
              body.current?.focus();
            }}
            onChange={(e) => setTitle(e.target.value.slice(0, TITLE_MAX))}
            data-testid="article-title"
          />
          <Counter count={title.length} max={TITLE_MAX} align="left" />
          <textarea
            ref={body}
            className={styles.content}
            placeholder="输入正文"
            maxLength={CONTENT_MAX}
            value={content}
            enterKeyHint="enter"
            onChange={(e) => setContent(e.target.value.slice(0, CONTENT_MAX))}
            data-testid="article-content"
          />
          <Counter count={content.length} max={CONTENT_MAX} align="right" />
          <TopicRow topic={topic} fixed={fixedTopic !== 0} onChange={setTopic} />
        </div>
      </div>
      <PublishButton onTap={() => void publish()} />
    </div>
  );
}

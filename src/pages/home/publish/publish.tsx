/*
 * Lets the user choose between pictures and a video, sends the choice through the gallery to the
 * matching publishing page, and then opens what was published. The opener's video is paused when a
 * choice is made and resumed when the gallery is cancelled or the last page of the chain closes.
 * The sheet stays open underneath until the publishing page returns.
 */
import pictureIcon from '../../../assets/images/icon_shootpic_48.png';
import videoIcon from '../../../assets/images/icon_shootvideo_48.png';
import { useCloseDialog } from '../../../component/dialog/dialogs';
import { Route, navigate } from '../../../router/route_paths';
import { Tool } from '../../../tool/tool';
import { joinPaths, publishedId } from './path_list';
import styles from './publish.module.css';

/**
 * All optional: an opener without a video leaves the callbacks out, and without a topic the id
 * falls back to '0' with an empty name.
 */
export interface PublishOptions {
  pauseVideo?: () => void;
  playVideo?: () => void;
  topicId?: string;
  topicName?: string;
}

function Chooser({ options }: { options: PublishOptions }) {
  const close = useCloseDialog();
  const { pauseVideo, playVideo, topicId = '0', topicName = '' } = options;
  const cancelled = () => {
    close();
    playVideo?.();
  };
  /**
   * The publishing page with what was picked. The sheet goes when that page closes; a new id opens
   * what was published, and the opener's video resumes only once that page closes too.
   */
  const publishWith = (opened: Promise<unknown>, open: (id: string) => Promise<unknown>) =>
    void opened.then((value) => {
      close();
      const id = publishedId(value);
      // No id means nothing to open, so the video resumes at once; otherwise it waits for the
      // opened page.
      if (id === null) playVideo?.();
      else void open(id).then(() => playVideo?.());
    });
  const openArticle = (id: string) => navigate(Route.articleDetail, { articleId: id });
  const openVideo = (id: string) => navigate(Route.publicVideo, { path: '/video/v1/white/content', id });
  const pickPictures = () => {
    // Pausing waits for a choice, so the sheet's own cancel button has nothing to resume.
    pauseVideo?.();
    // Up to nine pictures; their paths are joined because the route parameter is a single text.
    void Tool.pickImage((assets) => publishWith(navigate(Route.publishArticle, { imagePaths: joinPaths(assets.map((a) => a.path)), topicId, topicName }), openArticle), 9, { cancel: cancelled });
  };
  const pickVideo = () => {
    pauseVideo?.();
    // One video at most, and an empty path if the picker hands over no asset.
    void Tool.pickVideo((assets) => publishWith(navigate(Route.publishVideo, { videoPath: assets[0]?.path ?? '', topicId, topicName }), openVideo), 1, { cancel: cancelled });
  };
  return (
    <div className={styles.sheet} data-testid="publish-sheet">
      <div className={styles.choices}>
        <Choice icon={pictureIcon} text="图文" onTap={pickPictures} />
        <Choice icon={videoIcon} text="短视频" onTap={pickVideo} />
      </div>
      <button type="button" className={styles.cancel} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

function Choice({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.choice} onClick={onTap}>
      <img src={icon} alt="" />
      {text}
    </button>
  );
}

/** The publish chooser: a picture article or a short video, each through the gallery first. */
export const Publish = {
  show(options: PublishOptions = {}): void {
    Tool.showBottomSheet(<Chooser options={options} />, { backgroundColor: 'var(--share-sheet-bg)', radius: 20 });
  },
};

import { useCloseDialog } from '../../../component/dialog/dialogs';
import { Routes } from '../../../routes';
import { Tool } from '../../../tool/tool';
import styles from './publish.module.css';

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
  /** The publishing page with what was picked; the sheet goes when that page closes. */
  const publishWith = (path: string, params: Record<string, string>) =>
    void Routes.navigateTo(path, { ...params, topicId, topicName }).then(() => {
      close();
      playVideo?.();
    });
  return (
    <div className={styles.sheet} data-testid="publish-sheet">
      <button
        type="button"
        className={styles.row}
        onClick={() => {
          pauseVideo?.();
          void Tool.pickImage((assets) => publishWith(Routes.publishArticle, { imagePaths: assets.map((a) => a.path).join(',') }), 9, { cancel: cancelled });
        }}
      >
        图文
      </button>
      <button
        type="button"
        className={styles.row}
        onClick={() => {
          pauseVideo?.();
          void Tool.pickVideo((assets) => publishWith(Routes.publishVideo, { videoPath: assets[0]?.path ?? '' }), 1, { cancel: cancelled });
        }}
      >
        短视频
      </button>
      <button type="button" className={`${styles.row} ${styles.cancel}`} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/** The publish chooser: a picture article or a short video, each through the gallery first. */
export const Publish = {
  show(options: PublishOptions = {}): void {
    Tool.showBottomSheet(<Chooser options={options} />, { backgroundColor: 'var(--share-sheet-bg)', radius: 20 });
  },
};

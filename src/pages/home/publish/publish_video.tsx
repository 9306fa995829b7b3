/*
 * Composes a short video post and publishes it. Opening the page starts compression; the
 * compressed file then feeds two independent steps, taking the first frame as cover and uploading
 * the video, while the author edits title, topic and product links. Links arrive as events from
 * the product editor and are merged into the page's list. Publishing first passes videoBlocker,
 * then stores the cover, and only then creates the video from both storage keys. Leaving the page
 * stops the running work and reports an already uploaded video to the server as not wanted.
 */
import { useEffect, useRef, useState } from 'react';
import relationOff from '../../../assets/images/icon_relation_nor.png';
import relationOn from '../../../assets/images/icon_relation_sel.png';
import type { DialogHandle } from '../../../component/dialog/dialog_handle';
import { useRoute, useWillPop } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { QBBackButton } from '../../../component/qb_back_button';
import { cancelCompression, compressVideo, isCompressing, onCompressProgress, videoFramePng } from '../../../platform/video_compressor';
import { Route, navigate } from '../../../router/route_paths';
import { ActionKey } from '../../../tool/action_key';
import { eventBus, RelatedProductEvent } from '../../../tool/event_tool';
import { CancelToken, CODE_CANCELLED } from '../../../tool/storage_upload';
import { closeKeyboard } from '../../../tool/keyboard';
import { LoadingDialog, Tool } from '../../../tool/tool';
import type { LinkedProductRecord, TopicEntry } from './publish_records';
import { cancelUploadedVideo, publishVideo, uploadCover, uploadVideo } from './publish_requests';
import { Counter, Operate, PublishButton, TopicRow } from './publish_widgets';
import { uploadPercent } from '../../../component/picture_slots/upload_slots';
import { UploadError, Uploading, type UploadState } from '../../../component/picture_slots/upload_views';
import { applyLinkEvent, linkedIds, MAX_LINKS, VIDEO_TITLE_MAX, videoBlocker, videoBody, videoIdentity } from './video_rules';
import styles from './publish_video.module.css';

/** The link the product editor edits when it is opened without a product. */
export const modifiedLink: { current: LinkedProductRecord | null } = { current: null };

export interface PublishVideoProps {
  videoPath: string;
  topicId: number;
  topicName: string;
}

/** The video: compressed, its first frame taken as the cover, and uploaded while the author types. */
function useVideoUpload(videoPath: string) {
  // One number serves two phases: compression writes it first, then the upload overwrites it with
  // its own percentage, so it can fall back when the upload starts.
  const [progress, setProgress] = useState(0);
  const [state, setState] = useState<UploadState>('uploading');
  const [compressedPath, setCompressedPath] = useState<string | null>(null);
  const [cover, setCover] = useState<Uint8Array | null>(null);
  const [coverUrl, setCoverUrl] = useState<string | null>(null);
  // A ref, because `cancel` and `send` need the value at the moment they run and no markup depends
  // on it. It stays null until an upload has finished.
  const videoKey = useRef<string | null>(null);
  const [token] = useState(() => new CancelToken());
  // Turns false when the page goes away. Compression, frame grabbing and upload may all answer
  // later than that, and each callback checks it before touching state.
  const live = useRef(true);

  // Serves both the first try and every retry. All tries share one token, so a single cancel on
  // leaving ends whichever transfer is running.
  const upload = async (path: string) => {
    const stored = await uploadVideo(path, token, (sent, total) => {
      if (!live.current) return;
      // After a failed try the state is 'error'; the first progress report of the retry switches
      // the cover back from the error view to the progress view.
      setState('uploading');
      setProgress(uploadPercent(sent, total));
    });
    if (!stored.ok) {
      // A cancelled transfer is the result of leaving the page, so it is not shown as an error.
      if (stored.code !== CODE_CANCELLED && live.current) setState('error');
      return;
    }
    if (!live.current) return;
    // The key is stored before the state turns to 'success', so a render that sees 'success' can
    // count on the key being there.
    videoKey.current = stored.value;
    setState('success');
  };

  useEffect(() => {
    live.current = true;
    // Brings the reported percentage into whole numbers from 0 to 100: 42.9 becomes 42, -3 becomes
    // 0 and 101.7 becomes 100.
    const stopProgress = onCompressProgress((percent) => live.current && setProgress(Math.min(100, Math.max(0, Math.trunc(percent)))));
    void compressVideo(videoPath).then((result) => {
      if (!result || !live.current) return;
      setCompressedPath(result.path);
      // Not awaited, so the upload below starts at once. A missing frame leaves `cover` null
      // without disturbing the upload, and publishing is then left to videoBlocker, which is told
      // whether a cover exists.
      void videoFramePng(result.path, 0).then((bytes) => {
        if (!bytes || !live.current) return;
        setCover(bytes);
        setCoverUrl(URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })));
      });
      upload(result.path);
    });
    return () => {
      // Cleared before the cancellations below, so that any callback they set off finds the page
      // gone and changes no state.
      live.current = false;
      stopProgress();
      cancelCompression();
      token.cancel();
    };
    // The page works on the one video it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A retry uploads the file already compressed instead of compressing again; while there is no
  // compressed path it does nothing.
  return { progress, state, compressedPath, cover, coverUrl, videoKey, retry: () => compressedPath && upload(compressedPath) };
}

function useLinks() {
  const [links, setLinks] = useState<LinkedProductRecord[]>([]);
  useEffect(() => {
    // The subscription is made once, so its closure would see only the first, empty list. The
    // updater form applies each event to the list as it then stands.
    const subscription = eventBus.subscribe(RelatedProductEvent, (event) => setLinks((held) => applyLinkEvent(held, event.type, event.data)));
    return () => {
      subscription.cancel();
      // This is module state and outlives the page; clearing it keeps a record from this video out
      // of a later editor visit.
      modifiedLink.current = null;
    };
  }, []);
  return links;
}

/** Composes a short video: title, topic and up to three linked products; pops with the new id. */
export function PublishVideo({ videoPath, topicId, topicName }: PublishVideoProps) {
  const { navigator, entry } = useRoute();
  // One video: every retry of "发布" from this page names the same action.
  const [composition] = useState(() => new ActionKey());
  const video = useVideoUpload(videoPath);
  const links = useLinks();
  const [title, setTitle] = useState('');
  const [fixedTopic] = useState(topicId);
  // With id 0 the name is emptied whatever was passed in, because TopicRow shows its chip for any
  // non-empty name.
  const [topic, setTopic] = useState<TopicEntry>({ id: fixedTopic, name: fixedTopic === 0 ? '' : topicName });
  const cancelSent = useRef(false);

  /** An uploaded video that will not be published is dropped by the server; told once. */
  const cancel = () => {
    const key = video.videoKey.current;
    // Without a key no upload has finished, so there is nothing to report. The flag is needed
    // because both the back button and the will-pop handler call this function.
    if (!key || cancelSent.current) return;
    cancelSent.current = true;
    void cancelUploadedVideo(key);
  };
  useWillPop(() => {
    cancel();
    return true;
  });

  const link = () => {
    closeKeyboard();
    if (links.length >= MAX_LINKS) return Tool.showToast('最多关联三个商品哦');
    // The ids of the products already linked go along, so that the search page can disable their
    // rows.
    void navigate(Route.relatedProduct, { ids: linkedIds(links) });
  };
  const edit = (record: LinkedProductRecord) => {
    // The route is opened with empty parameters, so the record travels through this shared
    // variable and must be set before navigating.
    modifiedLink.current = record;
    void navigate(Route.uniqueProduct, {});
  };

  const publish = () => {
    closeKeyboard();
    // Compression is asked about at the moment of the tap; the other values come from the last
    // render. A returned text is shown as a toast and ends the attempt.
    const blocker = videoBlocker({
      title,
      compressing: isCompressing(),
      compressedPath: video.compressedPath,
      hasCover: video.cover !== null,
      uploadState: video.state,
    });
    if (blocker) return Tool.showToast(blocker);
    const busy = LoadingDialog.show({ text: '发布中', backCloses: false });
    // The cover's key is part of the video request, so its upload has to finish first. The dialog
    // spans both requests: on success `send` takes it over and closes it, on failure it is closed
    // here. The non-null assertion relies on videoBlocker stopping a publication that has no
    // cover.
    void uploadCover(video.cover!).then((stored) => {
      if (stored.ok) return send(busy, stored.value);
      busy.close();
      Tool.showToast('发布失败，请点击重试');
    });
  };

  /** The video with the cover just stored; each tap stores the cover anew, so its key is no part of the action. */
  const send = async (busy: DialogHandle, imageKey: string) => {
    const body = videoBody({ title, videoKey: video.videoKey.current, imageKey, topic, links });
    const outcome = await publishVideo(body, composition.keyFor(videoIdentity(body)));
    busy.close();
    if (!outcome.ok) return Tool.showToast(outcome.message);
    // Removes this page's own entry, wherever it stands in the stack, and hands the new id to
    // whoever opened it.
    navigator.remove(entry, outcome.value);
    Tool.showToast('发布成功');
  };

  return (
    <div className={styles.page} onClick={(e) => e.target === e.currentTarget && closeKeyboard()}>
      <QBAppBar
        title="发布"
        leading={
          <QBBackButton
            onPressed={() => {
              cancel();
              navigator.pop();
            }}
          />
        }
      />
      <div className={styles.body}>
        <div className={styles.head}>
          <div className={styles.titleBox}>
            <textarea
              className={styles.title}
              placeholder="输入标题，让更多人看到"
              maxLength={VIDEO_TITLE_MAX}
              value={title}
              autoFocus
              onChange={(e) => setTitle(e.target.value.slice(0, VIDEO_TITLE_MAX))}
              data-testid="video-title"
            />
            <Counter count={title.length} max={VIDEO_TITLE_MAX} align="left" />
          </div>
          <div className={styles.cover} data-testid="publish-video-cover" data-state={video.state}>
            {video.coverUrl && <img src={video.coverUrl} alt="" />}
            {video.state === 'uploading' && <Uploading progress={video.progress} />}
            {video.state === 'error' && <UploadError onTap={video.retry} />}
          </div>
        </div>
        <TopicRow topic={topic} fixed={fixedTopic !== 0} onChange={setTopic} />
        <Operate icon={links.length > 0 ? relationOn : relationOff} label="关联商品" onTap={link} needLine={links.length === 0}>
          {links.length > 0 && (
            <div className={styles.products} onClick={(e) => e.stopPropagation()}>
              <div className={styles.productsHead}>
                <span>已关联</span>
                <span>最多关联三个商品</span>
              </div>
              <div className={styles.thumbs}>
                {links.map((record) => (
                  <button type="button" key={record.product_id} className={styles.thumb} onClick={() => edit(record)} data-testid="linked-product">
                    <img src={record.imagePaths[0]} alt="" />
                  </button>
                ))}
              </div>
            </div>
          )}
        </Operate>
      </div>
      <PublishButton onTap={publish} />
    </div>
  );
}

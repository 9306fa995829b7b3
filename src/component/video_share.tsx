import iconPyq from '../assets/images/icon_pyq_48.png';
import iconQQ from '../assets/images/icon_qq_48.png';
import iconQzone from '../assets/images/icon_qzone.png';
import iconReport from '../assets/images/icon_report_48.png';
import iconWechat from '../assets/images/icon_wechat_48.png';
import iconWeibo from '../assets/images/icon_weibo_48.png';
import { LoginTool } from '../pages/login_tool';
import { QQScene } from '../platform/qq';
import { WeChatScene } from '../platform/wechat';
import { Route, navigate } from '../router/route_paths';
import { HttpTool } from '../tool/http_tool';
import { asObject, read } from '../tool/parse';
import { SPTool } from '../tool/sp_tool';
import { LoadingDialog, Tool } from '../tool/tool';
import type { ShareCallback } from '../tool/tool_share';
import { useCloseDialog } from './dialog/dialogs';
import { VideoControl } from './video/video_control';
import { afterShare, offersReport, SHARE_TARGETS, type ShareTargetName } from './video_share_rules';
import styles from './video_share.module.css';

export const SHARE_INFO_PATH = '/share/v1/white/video/spu';
export const SHARE_COUNT_PATH = '/share/v1/white/update/video/count';

/** The card of the share-info answer. */
export interface ShareCard {
  title: string;
  content: string;
  imageUrl: string;
  url: string;
}

export function parseShareCard(data: unknown): ShareCard {
  const r = asObject(data);
  return { title: read.text(r.title), content: read.text(r.content), imageUrl: read.text(r.image_url), url: read.text(r.url) };
}

interface ShareSubject {
  card: ShareCard;
  /** The video's or product's id as text; empty for the app. */
  id: string;
  /** 2 a video, 1 a product, absent for the app. */
  kind?: number;
  pageKey?: string;
  pageIndex?: number;
}

const ICONS: Record<ShareTargetName, string> = {
  微信: iconWechat,
  朋友圈: iconPyq,
  QQ空间: iconQzone,
  QQ好友: iconQQ,
  微博: iconWeibo,
};

function pauseVideo(subject: ShareSubject): void {
  if (subject.pageKey !== undefined) VideoControl.pauseVideo(subject.pageKey);
}

function playVideo(subject: ShareSubject): void {
  if (subject.pageKey !== undefined) VideoControl.playVideo(subject.pageKey, subject.pageIndex ?? 0);
}

function shareTo(target: ShareTargetName, { title, content, imageUrl, url }: ShareCard, done: ShareCallback): void {
  switch (target) {
    case '微信':
      void Tool.shareWX(WeChatScene.session, title, content, imageUrl, url, done);
      break;
    case '朋友圈':
      void Tool.shareWX(WeChatScene.timeline, title, content, imageUrl, url, done);
      break;
    case 'QQ空间':
      void Tool.shareQQ(QQScene.zone, title, content, imageUrl, url, done);
      break;
    case 'QQ好友':
      void Tool.shareQQ(QQScene.friends, title, content, imageUrl, url, done);
      break;
    case '微博':
      void Tool.shareWB(title, content, imageUrl, url, done);
      break;
  }
}

function onShared(subject: ShareSubject, handedOver: boolean): void {
  const next = afterShare(subject.kind, handedOver, subject.pageKey !== undefined);
  if (next.resumeVideo) playVideo(subject);
  if (next.sendCount) {
    void HttpTool.patch(SHARE_COUNT_PATH, {
      params: { video_id: Number.parseInt(subject.id, 10) },
      onError: (_code, message) => Tool.showToast(message),
    });
  }
}

function report(subject: ShareSubject): void {
  pauseVideo(subject);
  if (SPTool.isLogin()) {
    void navigate(Route.report, { videoId: subject.id }).then(() => playVideo(subject));
  } else {
    LoginTool.loginAuth(() => playVideo(subject));
  }
}

function Target({ name, icon, onTap }: { name: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.target} onClick={onTap} data-testid="share-target">
      <img className={styles.icon} src={icon} alt="" />
      <span>{name}</span>
    </button>
  );
}

function VideoShareView({ subject }: { subject: ShareSubject }) {
  const close = useCloseDialog();
  return (
    <div className={styles.sheet} data-testid="video-share">
      <div className={styles.header}>分享到</div>
      <div className={styles.targets}>
        {SHARE_TARGETS.map((name) => (
          <Target
            key={name}
            name={name}
            icon={ICONS[name]}
            onTap={() => {
              close();
              pauseVideo(subject);
              shareTo(name, subject.card, (handedOver) => onShared(subject, handedOver));
            }}
          />
        ))}
      </div>
      {offersReport(subject.kind) && (
        <div className={styles.reportRow}>
          <Target
            name="举报"
            icon={iconReport}
            onTap={() => {
              close();
              report(subject);
            }}
          />
        </div>
      )}
      <button type="button" className={styles.cancel} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

function openSheet(subject: ShareSubject): void {
  Tool.showBottomSheet(<VideoShareView subject={subject} />, { backgroundColor: 'var(--share-sheet-bg)', radius: 20 });
}

/** The share sheet of a video, a product or the app; opening it leaves the video playing. */
export const VideoShare = {
  /**
   * Asks the server for the card of a video (kind 2, `spuType` 0) or a product (kind 1, its
   * product type), then opens the sheet; a failure is shown as a toast and opens nothing.
   */
  show(kind: number, spuType: number, id: number, { pageKey, pageIndex }: { pageKey?: string; pageIndex?: number } = {}): void {
    const busy = LoadingDialog.show({ text: '请稍等' });
    void HttpTool.get(SHARE_INFO_PATH, {
      params: { id, req_type: kind, spu_type: spuType },
      onSuccess: (envelope) => {
        busy.close();
        openSheet({ card: parseShareCard(envelope.data), id: String(id), kind, pageKey, pageIndex });
      },
      onError: (_code, message) => {
        busy.close();
        Tool.showToast(message);
      },
    }).finally(() => busy.close());
  },

  /** The sheet with a card the caller gives (the app itself): no request, no report, no video. */
  showSingle(content: string, imageUrl: string, title: string, url: string): void {
    openSheet({ card: { title, content, imageUrl, url }, id: '' });
  },
};

/*
 * Offers a video, a product or the app itself to other apps, and a report for videos. Opening goes
 * through `show`, which fetches the card first, or `showSingle`, which is given one; both pack
 * what they know into one subject that travels through the view and every later step. A tap on a
 * target closes the sheet, pauses the video and hands the card over, and the callback then decides
 * between counting the share and resuming playback. The decisions themselves live in the share
 * rules, and this code carries them out.
 */
import iconPyq from '../assets/images/icon_pyq_48.png';
import iconQQ from '../assets/images/icon_qq_48.png';
import iconQzone from '../assets/images/icon_qzone.png';
import iconReport from '../assets/images/icon_report_48.png';
import iconWechat from '../assets/images/icon_wechat_48.png';
import iconWeibo from '../assets/images/icon_weibo_48.png';
import { QQScene } from '../platform/qq';
import { WeChatScene } from '../platform/wechat';
import { Route, navigate } from '../router/route_paths';
import { SPTool } from '../tool/sp_tool';
import { LoadingDialog, Tool } from '../tool/tool';
import type { ShareCallback } from '../tool/tool_share';
import { useCloseDialog } from './dialog/dialogs';
import { showFailure } from './dialog/toast';
import type { LoginGate } from './login_gate';
import { VideoControl } from './video/video_control';
import { afterShare, offersReport, SHARE_TARGETS, type ShareCard, type ShareTargetName } from './video_share_rules';
import { countVideoShare, loadShareCard } from './video_share_requests';
import styles from './video_share.module.css';

interface ShareSubject {
  card: ShareCard;
  /** The video's or product's id as text; empty for the app. */
  id: string;
  /** 2 a video, 1 a product, absent for the app. */
  kind?: number;
  /**
   * Absent when no video is playing behind the sheet; pausing and playing then do nothing.
   */
  pageKey?: string;
  pageIndex?: number;
  /** A report needs a login. */
  loginGate?: LoginGate;
}

/**
 * Typed by target name, so adding a target without an icon fails to compile.
 */
const ICONS: Record<ShareTargetName, string> = {
  微信: iconWechat,
  朋友圈: iconPyq,
  QQ空间: iconQzone,
  QQ好友: iconQQ,
  微博: iconWeibo,
};

/**
 * Paired with `playVideo` below: both skip a subject without a page key, so callers need no check
 * of their own.
 */
function pauseVideo(subject: ShareSubject): void {
  if (subject.pageKey !== undefined) VideoControl.pauseVideo(subject.pageKey);
}

function playVideo(subject: ShareSubject): void {
  if (subject.pageKey !== undefined) VideoControl.playVideo(subject.pageKey, subject.pageIndex ?? 0);
}

/**
 * Maps a target to its platform call. WeChat and QQ each serve two targets that differ only in the
 * scene, and `done` receives whether the card was handed over.
 */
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

/**
 * Follows up once the platform call reports back. For a video (kind 2) with a page key, true sends
 * the count and leaves it paused, while false plays it again and counts nothing. A product (kind
 * 1) handed over does neither.
 */
function onShared(subject: ShareSubject, handedOver: boolean): void {
  const next = afterShare(subject.kind, handedOver, subject.pageKey !== undefined);
  if (next.resumeVideo) playVideo(subject);
  if (next.sendCount) {
    // The count runs in the background, and only its failure is shown to the user.
    void countVideoShare(subject.id).then((answer) => !answer.ok && showFailure(answer));
  }
}

/**
 * Pauses first, then takes one of two ways that both end in playing again: the report page when
 * logged in, the login gate when not. The gate's callback only resumes the video and does not go
 * on to the report page.
 */
function report(subject: ShareSubject): void {
  pauseVideo(subject);
  if (SPTool.isLogin()) {
    // The promise settles when the report page closes, so the video stays paused while the page is
    // open.
    void navigate(Route.report, { videoId: subject.id }).then(() => playVideo(subject));
  } else {
    subject.loginGate?.(() => playVideo(subject));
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
              // The sheet goes away before the hand-over starts. Pausing belongs to this tap and
              // not to opening the sheet, so cancelling leaves playback untouched.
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
  async show(kind: number, spuType: number, id: number, { pageKey, pageIndex, loginGate }: { pageKey?: string; pageIndex?: number; loginGate: LoginGate }): Promise<void> {
    // Stays up while the card is requested and is closed before the outcome is looked at, so
    // neither the sheet nor the failure toast appears together with it.
    const busy = LoadingDialog.show({ text: '请稍等' });
    const answer = await loadShareCard(kind, spuType, id);
    busy.close();
    // The id is kept as text for the report route and the count request, which turns it back into
    // a number.
    if (answer.ok) openSheet({ card: answer.value, id: String(id), kind, pageKey, pageIndex, loginGate });
    else showFailure(answer);
  },

  /** The sheet with a card the caller gives (the app itself): no request, no report, no video. */
  showSingle(content: string, imageUrl: string, title: string, url: string): void {
    // With no `kind`, the rules offer no report and count nothing; with no page key, no video is
    // paused or played.
    openSheet({ card: { title, content, imageUrl, url }, id: '' });
  },
};

import { sdkSettings } from '../config';
import { readLocalFile } from '../platform/files';
import { QQ, type QQScene } from '../platform/qq';
import { WeChat, type WeChatScene } from '../platform/wechat';
import { Weibo } from '../platform/weibo';
import { imageToolUrl } from './image_url';
import { bytesToBase64 } from './cache/base64';
import { saveFile } from './cache/save_file';
import { toolViews } from './tool_views';

/** True when the card was handed to the SDK (not that the user completed the share). */
export type ShareCallback = (handedOver: boolean) => void;

const WEIBO_THUMBNAIL_WIDTH = 80;

/** Registers the app with WeChat; the shell calls it once at start and does not use the answer. */
export async function registerWeChat(): Promise<boolean> {
  try {
    const { registered } = await WeChat.registerApi({
      appId: sdkSettings.weChatAppId,
      universalLink: sdkSettings.weChatUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    });
    return registered;
  } catch (error) {
    console.error('微信注册失败', error);
    return false;
  }
}

/**
 * Runs the steps of a share under the busy box "请稍等". A step that throws (a bridge call, the
 * download, the file) counts as "not handed over", so the caller always hears once. The box is
 * closed once through its handle, which leaves alone whatever the back key uncovered meanwhile.
 */
async function underBusyBox(steps: () => Promise<boolean>, callBack?: ShareCallback): Promise<boolean> {
  const busy = toolViews().showBusyBox({ text: '请稍等' });
  let handedOver: boolean;
  try {
    handedOver = await steps();
  } catch (error) {
    console.error('分享失败', error);
    handedOver = false;
  }
  busy.close();
  callBack?.(handedOver);
  return handedOver;
}

function logRejection(what: string): (error: unknown) => void {
  return (error) => console.error(`${what}失败`, error);
}

/** A link card to a WeChat chat or the moments; WeChat fetches the picture address itself. */
export function shareWX(
  scene: WeChatScene,
  title: string,
  description: string | null | undefined,
  imageUrl: string,
  url: string,
  callBack?: ShareCallback,
): Promise<boolean> {
  return underBusyBox(async () => {
    const { installed } = await WeChat.isInstalled();
    if (!installed) {
      toolViews().showToast('请安装微信最新版');
      return false;
    }
    WeChat.shareWebPage({
      webPage: url,
      title,
      description: description ?? url,
      thumbnail: imageUrl,
      compressThumbnail: true,
      scene,
    }).catch(logRejection('微信分享'));
    return true;
  }, callBack);
}

/** A link card to a QQ chat (0) or the QQ zone (1), with the full picture as a local file. */
export function shareQQ(
  scene: QQScene,
  title: string,
  summary: string,
  imageUrl: string,
  url: string,
  callBack?: ShareCallback,
): Promise<boolean> {
  return underBusyBox(async () => {
    await QQ.registerApp({ appId: sdkSettings.qqAppId, universalLink: sdkSettings.qqUniversalLink });
    const qq = (await QQ.isQQInstalled()).installed;
    const tim = (await QQ.isTIMInstalled()).installed;
    if (!qq && !tim) {
      toolViews().showToast('请安装QQ最新版');
      return false;
    }
    const path = await saveFile(imageUrl);
    if (!path) return false;
    QQ.shareWebPage({ scene, title, summary, imageLocalUrl: path, targetUrl: url }).catch(logRejection('QQ分享'));
    return true;
  }, callBack);
}

/**
 * A link card to Weibo with the bytes of an 80-wide copy of the picture. The caller hears true
 * once the thumbnail is read, before the card goes out.
 */
export async function shareWB(
  title: string,
  description: string,
  imageUrl: string,
  url: string,
  callBack?: ShareCallback,
): Promise<boolean> {
  let thumbnailData = '';
  const ready = await underBusyBox(async () => {
    await Weibo.registerApp({
      appKey: sdkSettings.weiboAppKey,
      scope: sdkSettings.weiboScope,
      redirectUrl: sdkSettings.weiboRedirectUrl,
    });
    if (!(await Weibo.isInstalled()).installed) {
      toolViews().showToast('请安装微博最新版');
      return false;
    }
    const path = await saveFile(imageToolUrl(imageUrl, WEIBO_THUMBNAIL_WIDTH));
    if (!path) return false;
    thumbnailData = bytesToBase64(await (await readLocalFile(path)).arrayBuffer());
    return true;
  }, callBack);
  if (ready) {
    await Weibo.shareWebPage({ title, description, thumbnailData, webpageUrl: url }).catch(logRejection('微博分享'));
  }
  return ready;
}

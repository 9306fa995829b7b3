/** The share sheet's decisions, apart from its view. */

import { asObject, read } from '../tool/parse';

/** The request kinds of the share-info request. */
export const SHARE_VIDEO = 2;
export const SHARE_PRODUCT = 1;

export type ShareTargetName = '微信' | '朋友圈' | 'QQ空间' | 'QQ好友' | '微博';

export const SHARE_TARGETS: readonly ShareTargetName[] = ['微信', '朋友圈', 'QQ空间', 'QQ好友', '微博'];

/** "举报" is offered for videos only; products and the app have no report row. */
export function offersReport(kind: number | undefined): boolean {
  return kind === SHARE_VIDEO;
}

export interface ShareFollowUp {
  /** PATCH the video's share count. */
  sendCount: boolean;
  /** Play the video of the page key again. */
  resumeVideo: boolean;
}

/**
 * After a share operation: a card handed to its app counts a video share and leaves the video
 * paused; a missing app (or picture) plays the video again. Only a page key's video resumes.
 */
export function afterShare(kind: number | undefined, handedOver: boolean, hasPageKey: boolean): ShareFollowUp {
  return { sendCount: handedOver && kind === SHARE_VIDEO, resumeVideo: !handedOver && hasPageKey };
}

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

import type { PlatformName } from '../../platform/platform';
import { getFileName } from '../../tool/tool_format';
import type { VideoRecord } from '../video_records';

/** iOS plays the HLS address from this major version on. */
const IOS_HLS_MAJOR = 12;

/**
 * The address a cell plays. Android: "video_url" unless empty, else "origin_video_url". iOS: the
 * original from version 12 on "video_url" when there is one, and ".m3u8" is taken out of whichever
 * address was chosen (the server serves that form to iOS players).
 */
export function playAddress(video: Pick<VideoRecord, 'videoUrl' | 'originVideoUrl'>, platform: PlatformName, iosVersion: string): string {
  if (platform !== 'ios') return video.videoUrl !== '' ? video.videoUrl : video.originVideoUrl;
  let address = video.originVideoUrl;
  const dot = iosVersion.indexOf('.');
  const major = dot < 0 ? iosVersion : iosVersion.slice(0, dot);
  if (major !== '' && /^\d+$/.test(major) && Number(major) >= IOS_HLS_MAJOR && video.videoUrl !== '') address = video.videoUrl;
  return address.replaceAll('.m3u8', '');
}

/** The key a pager gives an item: it changes with the page key, the index, the video and the feed's load tag. */
export function fullVideoItemKey(pageKey: string, index: number, videoAddress: string, uuId?: string): string {
  const key = `pageKey:${pageKey} index:${index} videoName:${getFileName(videoAddress)}`;
  return uuId === undefined ? key : `${key} itemUuId:${uuId}`;
}

export interface ShownButtons {
  followed: boolean;
  liked: boolean;
}

/** Logged out nothing shows as liked or followed; one's own video shows as followed (no button). */
export function shownButtons(video: Pick<VideoRecord, 'isAttention' | 'isLike' | 'userId'>, loggedIn: boolean, ownUserId: string): ShownButtons {
  if (!loggedIn) return { followed: false, liked: false };
  return { followed: video.isAttention || String(video.userId) === ownUserId, liked: video.isLike };
}

/**
 * Applies a like event to the record in place. Only a real change moves the count, so a repeated
 * or stale event (or one already applied to a record shared by two items) changes nothing.
 */
export function applyLike(video: VideoRecord, isLike: boolean): boolean {
  if (video.isLike === isLike) return false;
  video.isLike = isLike;
  video.likesCount = Math.max(0, video.likesCount + (isLike ? 1 : -1));
  return true;
}

export function applyAttention(video: VideoRecord, isAttention: boolean): boolean {
  if (video.isAttention === isAttention) return false;
  video.isAttention = isAttention;
  return true;
}

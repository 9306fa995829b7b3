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

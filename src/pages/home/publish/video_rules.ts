import type { UploadState } from '../../../component/picture_slots/upload_views';
import type { LinkedProductRecord, TopicEntry } from './publish_records';

export const VIDEO_TITLE_MAX = 60;
export const MAX_LINKS = 3;

export interface VideoDraft {
  title: string;
  compressing: boolean;
  compressedPath: string | null;
  hasCover: boolean;
  uploadState: UploadState;
}

/** The publish checks in their order; null when the cover may be uploaded and the video sent. */
export function videoBlocker({ title, compressing, compressedPath, hasCover, uploadState }: VideoDraft): string | null {
  if (title === '') return '请输入标题';
  if (compressing) return '视频正在处理中';
  if (compressedPath === null) return '视频处理失败';
  if (!hasCover) return '视频封面获取失败';
  if (uploadState === 'uploading') return '视频正在上传哦';
  if (uploadState === 'error') return '视频上传失败了哦';
  return null;
}

/**
 * A link event from the product editor: type 0 adds the record, replacing (and moving to the end) an
 * earlier link of the same product; any other type removes the product whose id it carries.
 */
export function applyLinkEvent(links: readonly LinkedProductRecord[], type: number, data: unknown): LinkedProductRecord[] {
  const added = type === 0 ? (data as LinkedProductRecord | null) : null;
  const id = type === 0 ? added?.product_id : data;
  const kept = links.filter((link) => link.product_id !== id);
  return added ? [...kept, added] : kept;
}

export interface VideoSubmission {
  title: string;
  /** The stored video's key; null while the upload has not granted one. */
  videoKey: string | null;
  imageKey: string;
  topic: TopicEntry;
  links: readonly LinkedProductRecord[];
}

/** The body of the new video, in the server's key order. */
export const videoBody = ({ title, videoKey, imageKey, topic, links }: VideoSubmission): Record<string, unknown> => ({
  title,
  key: videoKey ?? '',
  image_key: imageKey,
  topic_id: topic.id,
  topic_name: topic.name,
  product_info: links,
});

/** What names the publication across its tries: each try stores the cover anew, so its key is no part of it. */
export const videoIdentity = (body: Record<string, unknown>): Record<string, unknown> => ({ ...body, image_key: undefined });

export const linkedIds = (links: readonly LinkedProductRecord[]): string => links.map((l) => l.product_id).join(',');

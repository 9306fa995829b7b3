import type { UploadState } from '../../../component/picture_slots/upload_views';
import type { LinkedProductRecord } from './publish_records';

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

export const linkedIds = (links: readonly LinkedProductRecord[]): string => links.map((l) => l.product_id).join(',');

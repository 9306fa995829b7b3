import type { VideoRecord } from '../video_records';

/** The single-video endpoint: one page, nothing after it. */
export const SINGLE_VIDEO_PATH = '/video/v1/white/content';

/** The id key and the cursor field of each list endpoint the pager pages; the path is compared whole. */
const ENDPOINTS: Readonly<Record<string, { idKey: string; cursor: 'pageIndex' | 'id' }>> = {
  [SINGLE_VIDEO_PATH]: { idKey: 'id', cursor: 'id' },
  '/video/v1/white/list/someone': { idKey: 'user_id', cursor: 'pageIndex' },
  '/video/v1/white/list/likes/someone': { idKey: 'user_id', cursor: 'pageIndex' },
  // The topic page hands this one over with the doubled slash; the client collapses it on the wire.
  '/video/v1//white/list/super': { idKey: 'topic_id', cursor: 'pageIndex' },
  '/video/v1/white/list/topic': { idKey: 'topic_id', cursor: 'pageIndex' },
  '/video/v1/white/list/product': { idKey: 'product_id', cursor: 'id' },
};

const OTHER = { idKey: '', cursor: 'id' as const };

/** The query of one page: the id under the endpoint's key, the cursor text and the number held. */
export function pagerParams(path: string, id: string, pageStart: string, alreadyCount: number): Record<string, string | number> {
  const { idKey } = ENDPOINTS[path] ?? OTHER;
  return { [idKey]: id, page_start: pageStart, already_count: alreadyCount };
}

/** The cursor after the last record held, as decimal text. */
export function nextCursor(path: string, last: VideoRecord): string {
  const { cursor } = ENDPOINTS[path] ?? OTHER;
  return String(cursor === 'pageIndex' ? (last.pageIndex ?? 0) : last.id);
}

/*
 * Turns an article draft into either a request body or the toast for the first check it fails.
 */
import type { UploadSlot } from '../../../component/picture_slots/upload_slots';
import { firstUnfinished } from '../../../component/picture_slots/upload_slots';

export const TITLE_MAX = 30;
export const CONTENT_MAX = 1000;

export interface ArticleDraft {
  slots: readonly UploadSlot[];
  title: string;
  content: string;
  topicId: number;
  topicName: string;
}

export type ArticleSubmission = { ok: true; body: Record<string, unknown> } | { ok: false; toast: string };

/** The publish checks in their order, then the request body with the pictures in tile order. */
export function articleSubmission({ slots, title, content, topicId, topicName }: ArticleDraft): ArticleSubmission {
  if (slots.length === 0) return { ok: false, toast: '请上传图片' };
  // The helper returns the toast text itself, or something falsy when no slot holds the article
  // back.
  const unfinished = firstUnfinished(slots);
  if (unfinished) return { ok: false, toast: unfinished };
  // Only the empty string fails; a title of spaces passes and is sent untrimmed, and the same goes
  // for the body.
  if (title === '') return { ok: false, toast: '请输入标题' };
  if (content === '') return { ok: false, toast: '请输入正文' };
  return {
    ok: true,
    body: {
      images: slots.map((s) => ({ key: s.imageKey, width: s.width, height: s.height })),
      title,
      content,
      topic_id: topicId,
      topic_name: topicName,
    },
  };
}

import type { LinkedProductRecord } from './publish_records';
import type { UploadState } from '../../../component/picture_slots/upload_views';
import { firstUnfinished } from '../../../component/picture_slots/upload_slots';

export const PICTURE_SLOTS = 5;
export const NAME_MAX = 30;
export const DESCRIPTION_MAX = 80;

/** One of the editor's fixed picture places. A new picture or an emptied place gets a new id. */
export interface PictureSlot {
  readonly id: number;
  readonly imagePath: string | null;
  readonly imageKey: string;
  readonly state: UploadState;
  readonly progress: number;
}

let nextId = 1;
export const emptySlot = (): PictureSlot => ({ id: nextId++, imagePath: null, imageKey: '', state: 'none', progress: 0 });
export const pickedSlot = (imagePath: string): PictureSlot => ({ id: nextId++, imagePath, imageKey: '', state: 'uploading', progress: 0 });

/** The five places: an edited link's pictures first (all uploaded), then empty ones. */
export function initialSlots(edited: LinkedProductRecord | null): PictureSlot[] {
  const filled = (edited?.imagePaths ?? []).slice(0, PICTURE_SLOTS).map((imagePath, i): PictureSlot => ({
    id: nextId++,
    imagePath,
    imageKey: edited?.images[i] ?? '',
    state: 'success',
    progress: 0,
  }));
  return [...filled, ...Array.from({ length: PICTURE_SLOTS - filled.length }, emptySlot)];
}

/** Applies a change to the slot only while it still holds the picture the change is about. */
export const updateSlot = (slots: readonly PictureSlot[], id: number, change: Partial<PictureSlot>): PictureSlot[] =>
  slots.map((slot) => (slot.id === id ? { ...slot, ...change } : slot));

export type LinkSubmission = { ok: true; record: LinkedProductRecord } | { ok: false; toast: string };

/** "完成": the checks in their order, then the link with its uploaded pictures in slot order. */
export function linkSubmission(slots: readonly PictureSlot[], name: string, description: string, original: LinkedProductRecord['original']): LinkSubmission {
  const unfinished = firstUnfinished(slots);
  if (unfinished) return { ok: false, toast: unfinished };
  const uploaded = slots.filter((slot) => slot.state === 'success');
  if (uploaded.length === 0) return { ok: false, toast: '请上传图片' };
  if (name === '') return { ok: false, toast: '请输入商品名称' };
  if (description === '') return { ok: false, toast: '请输入商品描述' };
  return {
    ok: true,
    record: {
      original,
      product_id: Number.parseInt(original.productId, 10),
      imagePaths: uploaded.map((slot) => slot.imagePath ?? ''),
      images: uploaded.map((slot) => slot.imageKey),
      name,
      description,
    },
  };
}

// The evidence pictures of the after-sale forms: up to three upload slots.

import { UploadSlots, type Uploader } from '../../home/publish/upload_slots';

export { uploadPercent, type KeyCollection, type UploadCallbacks, type Uploader, type UploadSlot } from '../../home/publish/upload_slots';

export const MAX_SLOTS = 3;

export class EvidenceSlots extends UploadSlots {
  constructor(upload: Uploader) {
    super(upload, MAX_SLOTS);
  }
}

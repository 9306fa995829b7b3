import { uploadToStorage } from '../../tool/storage_upload';
import type { Uploader } from './upload_slots';

/** A picture of a slot row goes to the object storage; an answer without a key is a failure. */
export const storageUploader: Uploader = (file, callbacks) =>
  void uploadToStorage(file, { onSendProgress: callbacks.onProgress }).then((stored) =>
    stored.ok ? callbacks.onSuccess(stored.value) : callbacks.onError(),
  );

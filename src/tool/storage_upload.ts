import { CODE_FAILURE, HttpTool, NET_ERROR_TEXT, type CancelToken, type OnProgress } from './http_tool';

/** What a caller of an upload needs beside it: the cancel handle, and the code a cancel ends with. */
export { CancelToken, CODE_CANCELLED } from './http_tool';
import { asText } from './parse';
import { failure, success, type Outcome } from './rest_call';

export interface UploadOptions {
  isVideo?: boolean;
  cancelToken?: CancelToken;
  onSendProgress?: OnProgress;
}

/**
 * Stores a file (bytes, or a local path) in the object storage and yields the key that names it.
 * A storage answer without a key is a failure, as is a cancelled transfer (with the client's
 * cancel code, so that the caller can tell the two apart).
 */
export function uploadToStorage(file: Uint8Array | ArrayBuffer | Blob | string, options: UploadOptions = {}): Promise<Outcome<string>> {
  // The client answers every upload through exactly one of its callbacks.
  return new Promise((resolve) => {
    HttpTool.upload(
      file,
      (code, message) => resolve(failure(message, code)),
      (answer) => {
        const key = asText(answer.key);
        resolve(key ? success(key) : failure(NET_ERROR_TEXT, CODE_FAILURE));
      },
      options,
    ).catch(() => resolve(failure(NET_ERROR_TEXT, CODE_FAILURE)));
  });
}

import { CODE_FAILURE, HttpTool, NET_ERROR_TEXT, type CancelToken, type OnProgress } from './http_tool';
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
export async function uploadToStorage(file: Uint8Array | ArrayBuffer | Blob | string, options: UploadOptions = {}): Promise<Outcome<string>> {
  let outcome: Outcome<string> = failure(NET_ERROR_TEXT, CODE_FAILURE);
  await HttpTool.upload(
    file,
    (code, message) => {
      outcome = failure(message, code);
    },
    (answer) => {
      const key = asText(answer.key);
      outcome = key ? success(key) : failure(NET_ERROR_TEXT, CODE_FAILURE);
    },
    options,
  );
  return outcome;
}

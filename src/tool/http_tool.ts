/*
 * Sends the app's REST requests and its file uploads and turns what comes back into callbacks. A
 * request gathers the cached device headers and the current token, builds an address on the back
 * end, goes through the transport (or takes an early answer), and is then judged first by HTTP
 * status and then by the envelope's `code`. The verb methods are thin fronts for `request`;
 * `upload` first asks for a storage token through `get` and then talks to the storage directly.
 * Header map and base URL are kept for the whole run.
 */
import { v1 as uuidV1 } from 'uuid';
import { InsecureUrlError, baseUrl, requireSecureUrl } from '../config';
import { getAppVersion, getDeviceData } from '../platform/device';
import { baseName, readLocalFile } from '../platform/files';
import { getPlatform } from '../platform/platform';
import { ChannelTool } from './channel_tool';
import { ForceQuitEvent, eventBus } from './event_tool';
import { earlyAnswerOr, resetEarlyAnswerForTesting, sendEarly } from './early_answer';
import { encodeQuery, progressPercent, restAddress, withQuery } from './http_url';
import { TransferFailure, exchangeWithBackEnd, requestDeadlineMs, sendOnce, setTimeoutsForTesting, type OnProgress } from './http_transport';
import { SPTool } from './sp_tool';

export const NET_ERROR_TEXT = '网络开小差啦，请稍后重试！';
/**
 * Stands for a dropped connection, a time-out, a bad body, a 5xx status and a throwing callback
 * alike; a caller cannot tell them apart by this code.
 */
export const CODE_FAILURE = -2;
/**
 * Given only by `upload`, so that a page can tell the user's own cancelling from a failure.
 */
export const CODE_CANCELLED = -3;

export type Envelope = Record<string, unknown>;
export type OnSuccess = (envelope: Envelope) => void;
export type OnError = (code: number, message: string) => void;
export type { OnProgress };
export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';
export type Params = Record<string, unknown>;

export interface RequestOptions {
  params?: Params | null;
  onSuccess?: OnSuccess;
  onError?: OnError;
  onSendProgress?: OnProgress;
  onReceiveProgress?: OnProgress;
  /** The key of the user action that creates a record; its retries send the same one. */
  idempotencyKey?: string;
}

/** The header that tells the back end which user action a request belongs to. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A file part of a multipart form, with its optional file name. */
export class MultipartFile {
  constructor(
    readonly blob: Blob,
    readonly filename?: string,
    readonly contentType: string = 'application/octet-stream',
  ) {}
}

/** The caller-owned cancellation handle of a transfer. */
export class CancelToken {
  /**
   * An aborted controller stays aborted, so a cancelled token cannot serve another transfer.
   */
  private readonly controller = new AbortController();
  get signal(): AbortSignal {
    return this.controller.signal;
  }
  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }
  cancel(): void {
    this.controller.abort();
  }
}

/**
 * Null covers broken JSON as well as valid JSON that is no object, such as a list or a bare
 * number.
 */
function parseObject(text: string): Envelope | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Envelope) : null;
  } catch {
    return null;
  }
}

/**
 * An empty map is not multipart and goes out as '{}'. The keys `file` and `files` decide by name,
 * whatever they hold; other keys count only when the value itself is a file, not a list of files.
 */
function isMultipart(params: Params | null | undefined): boolean {
  if (!params || Object.keys(params).length === 0) return false;
  if ('file' in params || 'files' in params) return true;
  return Object.values(params).some((v) => v instanceof MultipartFile || v instanceof Blob);
}

function appendPart(form: FormData, name: string, value: unknown): void {
  // Left out, since a form would otherwise carry the text "null" or "undefined".
  if (value === null || value === undefined) return;
  if (value instanceof MultipartFile) {
    // The blob's own type wins; `contentType` only fills an empty one.
    const blob = value.blob.type ? value.blob : new Blob([value.blob], { type: value.contentType });
    if (value.filename) form.append(name, blob, value.filename);
    else form.append(name, blob);
  } else if (value instanceof Blob) {
    form.append(name, value);
  } else if (typeof value === 'object') {
    form.append(name, JSON.stringify(value));
  } else {
    form.append(name, String(value));
  }
}

function multipartBody(params: Params): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(params)) {
    // One part per element under `key[]`; an empty list therefore leaves no trace in the form.
    if (Array.isArray(value)) value.forEach((element) => appendPart(form, `${key}[]`, element));
    else appendPart(form, key, value);
  }
  return form;
}

/**
 * Holds the promise, not the map, so requests that start together share one build.
 */
let baseHeaders: Promise<Record<string, string>> | null = null;

async function buildBaseHeaders(): Promise<Record<string, string>> {
  const appVersion = await getAppVersion();
  const device = await getDeviceData();
  const uuid = getPlatform() === 'ios' ? await ChannelTool.getIosUUID() : device.deviceId;
  const values: [string, string][] = [
    ['name', device.name],
    ['version', device.osVersion],
    ['model', device.model],
    ['uuid', String(uuid ?? '')],
    ['appVersion', appVersion],
  ];
  // Percent-encoded because a header cannot carry characters such as Chinese ones: 'Pixel 8'
  // becomes 'Pixel%208'.
  return Object.fromEntries(values.map(([k, v]) => [k, encodeURIComponent(v)]));
}

let restBase: string | null = null;

function restBaseUrl(): string {
  // Worked out once; a later change of the base URL has no effect until the reset. The final slash
  // is cut because the paths bring their own. If the check throws, nothing is stored and the next
  // call tries again.
  restBase ??= requireSecureUrl(baseUrl()).href.replace(/\/$/, '');
  return restBase;
}

function reportCallbackFailure(error: unknown): void {
  // A refused address is logged in all builds, other errors only in development builds.
  if (error instanceof InsecureUrlError) console.error(error.message);
  else if (__DEV_BUILD__) console.error('请求回调出错', error);
}

export const HttpTool = {
  /** The header map of every REST request: device data once per run, "token" read anew. */
  async getHeaders(): Promise<Record<string, string>> {
    // A failed build is forgotten so that the next request tries again, and thrown on so that the
    // present one fails.
    baseHeaders ??= buildBaseHeaders().catch((error) => {
      baseHeaders = null;
      throw error;
    });
    // A copy, because `request` adds its content type and key to the map it gets.
    return { ...(await baseHeaders), token: SPTool.getUserToken() };
  },

  async request(
    path: string,
    method: HttpMethod,
    onError?: OnError,
    onSuccess?: OnSuccess,
    params?: Params | null,
    extra: { onSendProgress?: OnProgress; onReceiveProgress?: OnProgress; idempotencyKey?: string } = {},
  ): Promise<Envelope | null> {
    const fail = () => onError?.(CODE_FAILURE, NET_ERROR_TEXT);
    let answer: { status: number; text: string };
    let sentToken = '';
    try {
      const isGet = method === 'get';
      const query = isGet ? encodeQuery(params) : '';
      const headers = await HttpTool.getHeaders();
      // Remembered to find the matching early answer and, on a 403, to tell whether the refused
      // login is still the current one.
      sentToken = headers.token;
      if (extra.idempotencyKey) headers[IDEMPOTENCY_HEADER] = extra.idempotencyKey;
      const address = restAddress(restBaseUrl(), withQuery(path, query));
      if (address === null) {
        console.error(`请求地址不在服务器上: ${path}`);
        fail();
        return null;
      }
      let body: BodyInit | null = null;
      if (!isGet && params) {
        // No content type is set for a form: the platform must write it along with the boundary
        // that separates the parts.
        if (isMultipart(params)) {
          body = multipartBody(params);
        } else {
          body = JSON.stringify(params);
          headers['content-type'] = 'application/json; charset=utf-8';
        }
      }
      // Wrapped in a function so that nothing is sent when an early answer is taken.
      const send = () =>
        exchangeWithBackEnd(address, new URL(restBaseUrl()).origin, {
          method: method.toUpperCase(),
          headers,
          body,
          adapter: extra.onSendProgress ? 'xhr' : 'fetch',
          onSendProgress: extra.onSendProgress,
          onReceiveProgress: extra.onReceiveProgress,
        });
      answer = isGet ? await earlyAnswerOr(address, sentToken, send) : await send();
    } catch (error) {
      if (!(error instanceof TransferFailure)) reportCallbackFailure(error);
      fail();
      return null;
    }

    // Statuses fall into three groups: outside 2xx gives -2, 2xx other than 200 gives the status
    // itself, and only 200 lets the envelope's code decide.
    if (answer.status < 200 || answer.status > 299) {
      fail();
      return null;
    }
    const envelope = parseObject(answer.text);
    if (answer.status !== 200) {
      // A success status other than 200 is a failure named by its status, whatever the body.
      onError?.(answer.status, NET_ERROR_TEXT);
      return envelope;
    }
    if (!envelope) {
      fail();
      return null;
    }
    const { code, msg } = envelope;
    // A message that is not a text (an object, a number) says nothing a user could read.
    const message = typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : NET_ERROR_TEXT;
    // Compared strictly, so the text "0" is no success and ends in `fail` below.
    if (code === 0) {
      try {
        onSuccess?.(envelope);
      } catch (error) {
        reportCallbackFailure(error);
        fail();
      }
    } else if (code === 403) {
      // Refused for a token that a newer login has replaced: that login stays.
      if (sentToken === SPTool.getUserToken()) eventBus.fire(new ForceQuitEvent(message));
    } else if (typeof code === 'number' && Number.isInteger(code)) {
      // For example, code 1001 with its message reaches the page as it came.
      onError?.(code, message);
    } else {
      fail();
    }
    // Returned for refusals and errors too, so a caller that awaits must check `code` itself.
    return envelope;
  },

  /**
   * Sends a GET before anyone asks for it; the first `get` of the same path and parameters, with
   * the same login, takes its answer. Nothing is sent when the address is not on the back end.
   */
  sendEarlyGet(path: string, params?: Params | null): void {
    // Built the same way as in `request`, because the two addresses are compared as text.
    const address = restAddress(restBaseUrl(), withQuery(path, encodeQuery(params)));
    if (address === null) return;
    // Read now and written over the token from `getHeaders`, which is awaited: a login in between
    // would otherwise send one token while the answer is kept under another.
    const token = SPTool.getUserToken();
    sendEarly(address, token, async () =>
      exchangeWithBackEnd(address, new URL(restBaseUrl()).origin, { method: 'GET', headers: { ...(await HttpTool.getHeaders()), token }, adapter: 'fetch' }),
    );
  },

  get(path: string, options: Omit<RequestOptions, 'onSendProgress' | 'onReceiveProgress'> = {}) {
    return HttpTool.request(path, 'get', options.onError, options.onSuccess, options.params);
  },
  post(path: string, options: RequestOptions = {}) {
    // The options double as `extra`, which carries progress callbacks and the idempotency key
    // through; a send-progress callback also switches the transport to 'xhr'.
    return HttpTool.request(path, 'post', options.onError, options.onSuccess, options.params, options);
  },
  put(path: string, options: Omit<RequestOptions, 'onSendProgress' | 'onReceiveProgress'> = {}) {
    return HttpTool.request(path, 'put', options.onError, options.onSuccess, options.params);
  },
  patch(path: string, options: Omit<RequestOptions, 'onSendProgress' | 'onReceiveProgress'> = {}) {
    return HttpTool.request(path, 'patch', options.onError, options.onSuccess, options.params);
  },
  delete(path: string, options: Omit<RequestOptions, 'onSendProgress' | 'onReceiveProgress'> = {}) {
    return HttpTool.request(path, 'delete', options.onError, options.onSuccess, options.params);
  },

  /**
   * Stores a file in the object storage and hands over the storage's answer, whose "key" names the
   * file. The storage request carries none of the app's headers.
   */
  async upload(
    file: Uint8Array | ArrayBuffer | Blob | string,
    onError?: OnError,
    onSuccess?: (answer: Envelope) => void,
    options: { isVideo?: boolean; cancelToken?: CancelToken; onSendProgress?: OnProgress } = {},
  ): Promise<void> {
    const { isVideo = false, cancelToken, onSendProgress } = options;
    const tokenAnswer = await HttpTool.get('/video/v1/up_token');
    // The token request had no callbacks, so its failure is reported here.
    if (!tokenAnswer || tokenAnswer.code !== 0) {
      onError?.(CODE_FAILURE, NET_ERROR_TEXT);
      return;
    }
    const data = (tokenAnswer.data ?? {}) as Record<string, unknown>;
    try {
      // The user may have cancelled while the token was being fetched; nothing is sent then.
      if (cancelToken?.isCancelled) throw new TransferFailure(true);
      const uploadUrl = requireSecureUrl(String(data.url ?? '')).href;
      const token = String((isVideo ? data.video_token : data.token) ?? '');
      // A video is stored under the key the server gave, other files under one made here.
      const key = isVideo ? String(data.video_key ?? '') : makeStorageKey();
      const form = new FormData();
      form.append('token', token);
      form.append('key', key);
      if (typeof file === 'string') {
        // A text is taken as a local path, and its last part becomes the file name.
        form.append('file', new Blob([await readLocalFile(file)], { type: 'application/octet-stream' }), baseName(file));
      } else {
        const bytes = file instanceof Blob ? file : new Blob([file as BlobPart]);
        form.append('file', new Blob([bytes], { type: 'application/octet-stream' }));
      }
      // No send time-out: the deadline counts from when the file has gone.
      const answer = await sendOnce(uploadUrl, {
        method: 'POST',
        headers: {},
        body: form,
        signal: cancelToken?.signal,
        adapter: 'xhr',
        deadlineMs: requestDeadlineMs(),
        deadlineFromSent: true,
        onSendProgress: (sent, total) => {
          if (__DEV_BUILD__) console.log(`上传进度: ${progressPercent(sent, total)}%`);
          onSendProgress?.(sent, total);
        },
      });
      // Thrown rather than reported here, so that the handler below reports it once.
      if (answer.status < 200 || answer.status > 299) throw new TransferFailure();
      if (answer.status !== 200) {
        onError?.(answer.status, NET_ERROR_TEXT);
        return;
      }
      const stored = parseObject(answer.text);
      if (!stored) throw new TransferFailure();
      onSuccess?.(stored);
    } catch (error) {
      if (!(error instanceof TransferFailure)) reportCallbackFailure(error);
      // The token is asked as well, because a cancelled transfer may surface as another kind of
      // error.
      const cancelled = (error instanceof TransferFailure && error.cancelled) || cancelToken?.isCancelled === true;
      onError?.(cancelled ? CODE_CANCELLED : CODE_FAILURE, NET_ERROR_TEXT);
    }
  },
};

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyyMMdd/" + a version-1 UUID without dashes: 41 characters. */
export function makeStorageKey(now: Date = new Date()): string {
  // Months count from 0, hence the + 1, and the padding keeps the date at eight digits: 5 March
  // 2024 gives 20240305 in local time.
  const date = `${now.getFullYear()}${twoDigits(now.getMonth() + 1)}${twoDigits(now.getDate())}`;
  return `${date}/${uuidV1().replace(/-/g, '')}`;
}

/** Tests start each run with fresh headers and base URL, and may shorten the time-outs. */
export function resetHttpToolForTesting(options: { timeoutMs?: number } = {}): void {
  // Clearing both caches makes the next request read device data and base URL again.
  baseHeaders = null;
  restBase = null;
  resetEarlyAnswerForTesting();
  setTimeoutsForTesting({ connectMs: options.timeoutMs, receiveMs: options.timeoutMs });
}

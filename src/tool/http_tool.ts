import axios, { type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { v1 as uuidV1 } from 'uuid';
import { InsecureUrlError, baseUrl, requireSecureUrl } from '../config';
import { getAppVersion, getDeviceData } from '../platform/device';
import { baseName, readLocalFile } from '../platform/files';
import { getPlatform } from '../platform/platform';
import { ChannelTool } from './channel_tool';
import { ForceQuitEvent, eventBus } from './event_tool';
import { encodeQuery, progressPercent, restAddress, withQuery } from './http_url';
import { SPTool } from './sp_tool';

export const NET_ERROR_TEXT = '网络开小差啦，请稍后重试！';
export const CODE_FAILURE = -2;
export const CODE_CANCELLED = -3;

/** Connect and receive time-outs: the longest silence allowed while waiting for an answer. */
export const IDLE_TIMEOUT_MS = 15000;
let idleTimeoutMs = IDLE_TIMEOUT_MS;
const MAX_REDIRECTS = 5;

export type Envelope = Record<string, unknown>;
export type OnSuccess = (envelope: Envelope) => void;
export type OnError = (code: number, message: string) => void;
export type OnProgress = (done: number, total: number) => void;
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

class TransferFailure extends Error {
  constructor(readonly cancelled = false) {
    super(cancelled ? 'cancelled' : 'failed');
  }
}

interface RawAnswer {
  status: number;
  text: string;
}

interface SendOptions {
  method: string;
  headers: Record<string, string>;
  body?: BodyInit | null;
  signal?: AbortSignal;
  onSendProgress?: OnProgress;
  onReceiveProgress?: OnProgress;
  adapter: 'fetch' | 'xhr';
}

/**
 * Node's fetch shows each redirect to the client, so the client follows them itself and can keep
 * "token" off other origins. A web view's fetch only gives an opaque answer for a redirect it was
 * told not to follow, so there the web view follows them.
 */
const runtimeShowsRedirects = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

/**
 * One HTTP exchange with the idle time-outs: the clock restarts whenever bytes move, so a slow
 * answer that keeps arriving is not cut off, but a silent peer is.
 */
async function sendOnce(url: string, options: SendOptions): Promise<AxiosResponse<string>> {
  // One controller for the caller's cancel and the idle clock (older WebViews lack AbortSignal.any).
  const abort = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, idleTimeoutMs);
  };
  const cancel = () => abort.abort();
  if (options.signal?.aborted) cancel();
  else options.signal?.addEventListener('abort', cancel, { once: true });
  const signal = abort.signal;
  restart();
  try {
    return await axios.request<string>({
      url,
      method: options.method,
      headers: options.headers,
      data: options.body ?? undefined,
      signal,
      adapter: options.adapter,
      responseType: 'text',
      transformResponse: [(data: string) => data],
      transitional: { silentJSONParsing: false, forcedJSONParsing: false },
      validateStatus: () => true,
      // axios turns a fetch to "manual" whenever maxRedirects is 0.
      maxRedirects: runtimeShowsRedirects ? 0 : MAX_REDIRECTS,
      fetchOptions: { redirect: runtimeShowsRedirects ? 'manual' : 'follow' },
      onUploadProgress: options.onSendProgress
        ? (e: AxiosProgressEvent) => {
            restart();
            options.onSendProgress?.(e.loaded, e.total ?? 0);
          }
        : undefined,
      onDownloadProgress: (e: AxiosProgressEvent) => {
        restart();
        options.onReceiveProgress?.(e.loaded, e.total ?? 0);
      },
    });
  } catch {
    throw new TransferFailure(options.signal?.aborted === true && !timedOut);
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', cancel);
  }
}

const isRedirect = (status: number) => status >= 300 && status < 400;

/**
 * Sends a request and follows redirects itself, so that "token" never travels to another origin.
 * A redirect the platform hides (an opaque redirect in the browser) cannot be checked and fails.
 */
async function sendFollowingRedirects(url: string, options: SendOptions): Promise<RawAnswer> {
  let current = url;
  let opts = options;
  for (let hop = 0; ; hop++) {
    const answer = await sendOnce(current, opts);
    const location = answer.headers?.location as string | undefined;
    if (!isRedirect(answer.status)) {
      if (answer.status === 0) throw new TransferFailure();
      return { status: answer.status, text: typeof answer.data === 'string' ? answer.data : '' };
    }
    if (!location || hop >= MAX_REDIRECTS) throw new TransferFailure();
    const next = new URL(location, current);
    if (next.origin !== new URL(current).origin) {
      const headers = { ...opts.headers };
      delete headers.token;
      opts = { ...opts, headers };
    }
    if (answer.status === 303 || ((answer.status === 301 || answer.status === 302) && opts.method !== 'GET')) {
      opts = { ...opts, method: 'GET', body: null };
    }
    current = next.href;
  }
}

function parseObject(text: string): Envelope | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Envelope) : null;
  } catch {
    return null;
  }
}

function isMultipart(params: Params | null | undefined): boolean {
  if (!params || Object.keys(params).length === 0) return false;
  if ('file' in params || 'files' in params) return true;
  return Object.values(params).some((v) => v instanceof MultipartFile || v instanceof Blob);
}

function appendPart(form: FormData, name: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (value instanceof MultipartFile) {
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
    if (Array.isArray(value)) value.forEach((element) => appendPart(form, `${key}[]`, element));
    else appendPart(form, key, value);
  }
  return form;
}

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
  return Object.fromEntries(values.map(([k, v]) => [k, encodeURIComponent(v)]));
}

let restBase: string | null = null;

function restBaseUrl(): string {
  restBase ??= requireSecureUrl(baseUrl()).href.replace(/\/$/, '');
  return restBase;
}

function reportCallbackFailure(error: unknown): void {
  if (error instanceof InsecureUrlError) console.error(error.message);
  else if (__DEV_BUILD__) console.error('请求回调出错', error);
}

export const HttpTool = {
  /** The header map of every REST request: device data once per run, "token" read anew. */
  async getHeaders(): Promise<Record<string, string>> {
    baseHeaders ??= buildBaseHeaders().catch((error) => {
      baseHeaders = null;
      throw error;
    });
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
    let answer: RawAnswer;
    let sentToken = '';
    try {
      const isGet = method === 'get';
      const query = isGet ? encodeQuery(params) : '';
      const headers = await HttpTool.getHeaders();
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
        if (isMultipart(params)) {
          body = multipartBody(params);
        } else {
          body = JSON.stringify(params);
          headers['content-type'] = 'application/json; charset=utf-8';
        }
      }
      answer = await sendFollowingRedirects(address, {
        method: method.toUpperCase(),
        headers,
        body,
        adapter: 'fetch',
        onSendProgress: extra.onSendProgress,
        onReceiveProgress: extra.onReceiveProgress,
      });
    } catch (error) {
      if (!(error instanceof TransferFailure)) reportCallbackFailure(error);
      fail();
      return null;
    }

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
      onError?.(code, message);
    } else {
      fail();
    }
    return envelope;
  },

  get(path: string, options: Omit<RequestOptions, 'onSendProgress' | 'onReceiveProgress'> = {}) {
    return HttpTool.request(path, 'get', options.onError, options.onSuccess, options.params);
  },
  post(path: string, options: RequestOptions = {}) {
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
    if (!tokenAnswer || tokenAnswer.code !== 0) {
      onError?.(CODE_FAILURE, NET_ERROR_TEXT);
      return;
    }
    const data = (tokenAnswer.data ?? {}) as Record<string, unknown>;
    try {
      if (cancelToken?.isCancelled) throw new TransferFailure(true);
      const uploadUrl = requireSecureUrl(String(data.url ?? '')).href;
      const token = String((isVideo ? data.video_token : data.token) ?? '');
      const key = isVideo ? String(data.video_key ?? '') : makeStorageKey();
      const form = new FormData();
      form.append('token', token);
      form.append('key', key);
      if (typeof file === 'string') {
        form.append('file', new Blob([await readLocalFile(file)], { type: 'application/octet-stream' }), baseName(file));
      } else {
        const bytes = file instanceof Blob ? file : new Blob([file as BlobPart]);
        form.append('file', new Blob([bytes], { type: 'application/octet-stream' }));
      }
      const answer = await sendOnce(uploadUrl, {
        method: 'POST',
        headers: {},
        body: form,
        signal: cancelToken?.signal,
        adapter: 'xhr',
        onSendProgress: (sent, total) => {
          if (__DEV_BUILD__) console.log(`上传进度: ${progressPercent(sent, total)}%`);
          onSendProgress?.(sent, total);
        },
      });
      if (answer.status < 200 || answer.status > 299) throw new TransferFailure();
      if (answer.status !== 200) {
        onError?.(answer.status, NET_ERROR_TEXT);
        return;
      }
      const stored = parseObject(answer.data);
      if (!stored) throw new TransferFailure();
      onSuccess?.(stored);
    } catch (error) {
      if (!(error instanceof TransferFailure)) reportCallbackFailure(error);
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
  const date = `${now.getFullYear()}${twoDigits(now.getMonth() + 1)}${twoDigits(now.getDate())}`;
  return `${date}/${uuidV1().replace(/-/g, '')}`;
}

/** Tests start each run with fresh headers and base URL. */
export function resetHttpToolForTesting(options: { idleTimeoutMs?: number } = {}): void {
  baseHeaders = null;
  restBase = null;
  idleTimeoutMs = options.idleTimeoutMs ?? IDLE_TIMEOUT_MS;
}

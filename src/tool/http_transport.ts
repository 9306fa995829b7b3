import axios, { type AxiosProgressEvent } from 'axios';
import { nativeHttpSend } from '../platform/native_http';
import { isNative } from '../platform/platform';

export type OnProgress = (done: number, total: number) => void;

/** Connect and receive time-outs: the longest silence allowed while waiting for an answer. */
export const CONNECT_TIMEOUT_MS = 15000;
export const RECEIVE_TIMEOUT_MS = 15000;
let timeouts = { connectMs: CONNECT_TIMEOUT_MS, receiveMs: RECEIVE_TIMEOUT_MS };
const MAX_REDIRECTS = 5;

/** How long a whole request may take, however its bytes trickle in: the two time-outs added. */
export const requestDeadlineMs = () => timeouts.connectMs + timeouts.receiveMs;
/** The silence that ends a transfer (the browser's fetch cannot tell connecting from receiving). */
const idleTimeoutMs = () => Math.max(timeouts.connectMs, timeouts.receiveMs);

export class TransferFailure extends Error {
  constructor(readonly cancelled = false) {
    super(cancelled ? 'cancelled' : 'failed');
  }
}

export interface WireAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  text: string;
  /** Where the answer came from, as far as the runtime tells; '' when it does not. */
  url: string;
}

export interface SendOptions {
  method: string;
  headers: Record<string, string>;
  body?: BodyInit | null;
  signal?: AbortSignal;
  onSendProgress?: OnProgress;
  onReceiveProgress?: OnProgress;
  adapter: 'fetch' | 'xhr';
  /** Fails the transfer this long after it started, or after its body was sent with `deadlineFromSent`. */
  deadlineMs?: number;
  deadlineFromSent?: boolean;
}

/**
 * Node's fetch and the phone's native HTTP show each redirect to the client, so the client follows
 * them itself and can keep "token" off other origins. A web view's fetch only gives an opaque
 * answer for a redirect it was told not to follow, so there the web view follows them and only the
 * final address can be checked.
 */
const runsOnNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';

// The final address of a fetch, which axios does not hand on; one wrapper, as axios keeps an
// adapter per fetch function.
const finalUrls = new WeakMap<object, string>();
async function trackedFetch(input: URL | Request | string, init?: RequestInit): Promise<Response> {
  const response = await fetch(input, init);
  if (typeof input === 'object') finalUrls.set(input, response.url);
  return response;
}

function lowerCaseHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  const source = (headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
    ? (headers as { toJSON(): unknown }).toJSON()
    : headers) as Record<string, unknown> | null;
  for (const [name, value] of Object.entries(source ?? {})) {
    if (value !== undefined && value !== null) out[name.toLowerCase()] = String(value);
  }
  return out;
}

/**
 * One HTTP exchange through axios with the idle time-out, whose clock restarts whenever bytes move
 * (a slow answer that keeps arriving is not cut off, a silent peer is), and an optional deadline
 * that no trickle of bytes can push back.
 */
export async function sendOnce(url: string, options: SendOptions): Promise<WireAnswer> {
  // One controller for the caller's cancel and the clocks (older WebViews lack AbortSignal.any).
  const abort = new AbortController();
  let timedOut = false;
  const expire = () => {
    timedOut = true;
    abort.abort();
  };
  let idle: ReturnType<typeof setTimeout> | undefined;
  let deadline: ReturnType<typeof setTimeout> | undefined;
  const armDeadline = () => {
    if (deadline === undefined && options.deadlineMs !== undefined) deadline = setTimeout(expire, Math.max(0, options.deadlineMs));
  };
  const restart = () => {
    clearTimeout(idle);
    idle = setTimeout(expire, idleTimeoutMs());
  };
  const cancel = () => abort.abort();
  if (options.signal?.aborted) cancel();
  else options.signal?.addEventListener('abort', cancel, { once: true });
  restart();
  if (!options.deadlineFromSent) armDeadline();
  try {
    const answer = await axios.request<string>({
      url,
      method: options.method,
      headers: options.headers,
      data: options.body ?? undefined,
      signal: abort.signal,
      adapter: options.adapter,
      env: { fetch: trackedFetch },
      responseType: 'text',
      transformResponse: [(data: string) => data],
      transitional: { silentJSONParsing: false, forcedJSONParsing: false },
      validateStatus: () => true,
      // axios turns a fetch to "manual" whenever maxRedirects is 0.
      maxRedirects: runsOnNode ? 0 : MAX_REDIRECTS,
      fetchOptions: { redirect: runsOnNode ? 'manual' : 'follow' },
      // A fetch that reports send progress streams its body, which needs HTTP/2: only when asked.
      onUploadProgress:
        options.onSendProgress || options.deadlineFromSent
          ? (e: AxiosProgressEvent) => {
              restart();
              if (e.total !== undefined && e.loaded >= e.total) armDeadline();
              options.onSendProgress?.(e.loaded, e.total ?? 0);
            }
          : undefined,
      onDownloadProgress: (e: AxiosProgressEvent) => {
        restart();
        armDeadline();
        options.onReceiveProgress?.(e.loaded, e.total ?? 0);
      },
    });
    const request = answer.request as { responseURL?: unknown } | undefined;
    const finalUrl = (request && finalUrls.get(request)) ?? (typeof request?.responseURL === 'string' ? request.responseURL : '');
    return {
      status: answer.status,
      headers: lowerCaseHeaders(answer.headers),
      text: typeof answer.data === 'string' ? answer.data : '',
      url: finalUrl,
    };
  } catch {
    throw new TransferFailure(options.signal?.aborted === true && !timedOut);
  } finally {
    clearTimeout(idle);
    clearTimeout(deadline);
    options.signal?.removeEventListener('abort', cancel);
  }
}

/** The native HTTP's answer, or a failure once the deadline has passed (it cannot be aborted). */
async function sendNative(url: string, options: SendOptions): Promise<WireAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TransferFailure()), Math.max(0, options.deadlineMs ?? requestDeadlineMs()));
  });
  try {
    const sent = nativeHttpSend(url, {
      method: options.method,
      headers: options.headers,
      body: options.body ?? null,
      connectTimeoutMs: timeouts.connectMs,
      readTimeoutMs: timeouts.receiveMs,
    });
    sent.catch(() => {});
    return await Promise.race([sent, expired]);
  } catch {
    throw new TransferFailure();
  } finally {
    clearTimeout(timer);
  }
}

const isRedirect = (status: number) => status >= 300 && status < 400;

/**
 * A request to the back end at `origin`, redirects included, within one deadline. Where the
 * runtime shows the hops, "token" is dropped before the first hop to another origin and stays
 * dropped; wherever it ends, an answer from another origin is a failure, never the server's.
 */
export async function exchangeWithBackEnd(url: string, origin: string, options: SendOptions): Promise<WireAnswer> {
  const deadlineAt = Date.now() + requestDeadlineMs();
  const native = isNative();
  let current = url;
  let opts = options;
  for (let hop = 0; ; hop++) {
    const left = { ...opts, deadlineMs: deadlineAt - Date.now() };
    const answer = native ? await sendNative(current, left) : await sendOnce(current, left);
    const location = answer.headers.location;
    if (!isRedirect(answer.status)) {
      // A runtime that followed redirects itself names where it ended.
      const ended = answer.url === '' ? current : answer.url;
      if (answer.status === 0 || new URL(ended).origin !== origin) throw new TransferFailure();
      return answer;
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

/** Tests shorten the time-outs; every run starts from the real ones. */
export function setTimeoutsForTesting(next: { connectMs?: number; receiveMs?: number } = {}): void {
  timeouts = { connectMs: next.connectMs ?? CONNECT_TIMEOUT_MS, receiveMs: next.receiveMs ?? RECEIVE_TIMEOUT_MS };
}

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
  /** XMLHttpRequest where the send progress matters: fetch cannot tell how much of a body has gone. */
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

/** Called whenever bytes move: restarts the idle clock; `sent` once the whole body has gone. */
interface Clocks {
  moved(): void;
  sent(): void;
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

async function fetchExchange(url: string, options: SendOptions, signal: AbortSignal, clocks: Clocks): Promise<WireAnswer> {
  const response = await fetch(url, {
    method: options.method,
    headers: options.headers,
    body: options.body ?? null,
    signal,
    redirect: runsOnNode ? 'manual' : 'follow',
  });
  clocks.sent();
  clocks.moved();
  const total = Number(response.headers.get('content-length')) || 0;
  const decoder = new TextDecoder();
  let text = '';
  let loaded = 0;
  const reader = response.body?.getReader();
  for (;;) {
    const chunk = await reader?.read();
    if (!chunk || chunk.done) break;
    loaded += chunk.value.byteLength;
    text += decoder.decode(chunk.value, { stream: true });
    clocks.moved();
    options.onReceiveProgress?.(loaded, total);
  }
  text += decoder.decode();
  return { status: response.status, headers: headerRecord(response.headers), text, url: response.url };
}

/** Response headers as XMLHttpRequest gives them: one "name: value" a line. */
function parseHeaderLines(lines: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of lines.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) out[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return out;
}

/** XMLHttpRequest, for the send progress that fetch cannot report. */
function xhrExchange(url: string, options: SendOptions, signal: AbortSignal, clocks: Clocks): Promise<WireAnswer> {
  return new Promise((resolve, reject) => {
    if (signal.aborted) {
      reject(new TransferFailure());
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(options.method, url);
    for (const [name, value] of Object.entries(options.headers)) xhr.setRequestHeader(name, value);
    const totalOf = (event: ProgressEvent) => (event.lengthComputable ? event.total : 0);
    // A listener on the upload makes the browser ask the server first: only when one is needed.
    if (options.onSendProgress || options.deadlineFromSent) {
      xhr.upload.onprogress = (event) => {
        clocks.moved();
        options.onSendProgress?.(event.loaded, totalOf(event));
      };
      xhr.upload.onload = () => clocks.sent();
    }
    xhr.onprogress = (event) => {
      clocks.sent();
      clocks.moved();
      options.onReceiveProgress?.(event.loaded, totalOf(event));
    };
    const fail = () => reject(new TransferFailure());
    xhr.onerror = fail;
    xhr.onabort = fail;
    xhr.onload = () =>
      resolve({ status: xhr.status, headers: parseHeaderLines(xhr.getAllResponseHeaders()), text: xhr.responseText, url: xhr.responseURL });
    signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send((options.body ?? null) as XMLHttpRequestBodyInit | null);
  });
}

/**
 * One HTTP exchange over the platform's fetch (or XMLHttpRequest) with the idle time-out, whose
 * clock restarts whenever bytes move (a slow answer that keeps arriving is not cut off, a silent
 * peer is), and an optional deadline that no trickle of bytes can push back.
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
    const exchange = options.adapter === 'xhr' ? xhrExchange : fetchExchange;
    return await exchange(url, options, abort.signal, { moved: restart, sent: armDeadline });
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

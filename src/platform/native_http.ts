import { CapacitorHttp, type HttpResponse } from '@capacitor/core';

export interface NativeHttpRequest {
  method: string;
  headers: Record<string, string>;
  /** A JSON text or a multipart form; nothing for none. */
  body: BodyInit | null;
  connectTimeoutMs: number;
  readTimeoutMs: number;
}

export interface NativeHttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  text: string;
  url: string;
}

/** The plugin's call; tests give a stand-in that behaves as the phone's HTTP stack does. */
type Transport = (options: Parameters<typeof CapacitorHttp.request>[0]) => Promise<HttpResponse>;
let transport: Transport = (options) => CapacitorHttp.request(options);

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** A form as the native HTTP takes it: text entries, and files as base64. */
async function formEntries(form: FormData) {
  const entries = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ key, value, type: 'string' });
    else
      entries.push({
        key,
        value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name || 'blob',
      });
  }
  return entries;
}

/**
 * One exchange through the phone's own HTTP stack, outside the web view: it follows no redirect,
 * so the caller sees every hop and decides which headers go on.
 */
export async function nativeHttpSend(url: string, request: NativeHttpRequest): Promise<NativeHttpAnswer> {
  const headers = { ...request.headers };
  let data: unknown;
  let dataType: 'formData' | undefined;
  if (request.body instanceof FormData) {
    data = await formEntries(request.body);
    dataType = 'formData';
    headers['content-type'] = 'multipart/form-data';
  } else if (typeof request.body === 'string') {
    data = request.body;
  }
  const answer = await transport({
    url,
    method: request.method,
    headers,
    data,
    dataType,
    responseType: 'text',
    connectTimeout: request.connectTimeoutMs,
    readTimeout: request.readTimeoutMs,
    disableRedirects: true,
    shouldEncodeUrlParams: false,
  });
  const lower: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers ?? {})) lower[name.toLowerCase()] = String(value);
  // The native side decodes JSON bodies itself; the client parses answers from their text.
  const text = typeof answer.data === 'string' ? answer.data : answer.data === undefined ? '' : JSON.stringify(answer.data);
  return { status: answer.status, headers: lower, text, url: answer.url || url };
}

export function setNativeHttpForTesting(next: Transport | null): void {
  transport = next ?? ((options) => CapacitorHttp.request(options));
}

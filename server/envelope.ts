/** The JSON object every REST answer carries. */
export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
  [extra: string]: unknown;
}

/** A success; `extra` adds top-level keys beside "data" (the order answers carry "server_time"). */
export function ok(data?: unknown, extra: Record<string, unknown> = {}): Envelope {
  return { code: 0, msg: 'success', data, ...extra };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg };
}

/** What the back end answers when the request carries no known login token. */
export const LOGIN_EXPIRED = fail(403, '登录已失效，请重新登录');

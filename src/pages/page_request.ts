import { HttpTool, type Envelope, type HttpMethod, type Params } from '../tool/http_tool';
import type { PageResult } from './cursor_list';

export type RestAnswer = { ok: true; envelope: Envelope } | { ok: false; code: number; message: string };

export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * One REST request as a promise of its outcome. A refused login reaches neither callback (the
 * shell logs out); it counts as a failure with no message.
 */
export async function callRest(method: HttpMethod, path: string, params?: Params, options: { idempotencyKey?: string } = {}): Promise<RestAnswer> {
  let answer: RestAnswer = { ok: false, code: 403, message: '' };
  const onSuccess = (envelope: Envelope) => {
    answer = { ok: true, envelope };
  };
  const onError = (code: number, message: string) => {
    answer = { ok: false, code, message };
  };
  await HttpTool.request(path, method, onError, onSuccess, params, options);
  return answer;
}

/**
 * A POST that creates a record, sent with the key of its user action (`ActionKey`): a retry after
 * a lost answer gets the record the first request made, not a second one. Yields the answer's
 * "data" as `parse` reads it.
 */
export async function postCreate<T>(path: string, body: Params, key: string, parse: (data: unknown) => T): Promise<Outcome<T>> {
  const answer = await callRest('post', path, body, { idempotencyKey: key });
  return answer.ok ? { ok: true, value: parse(answer.envelope.data) } : { ok: false, message: answer.message };
}

/** What the area's parser read from a page answer: null items when "data" holds no page. */
export interface PageRead<T, M> {
  items: readonly T[] | null;
  meta: M;
}

/** GET of one page for the cursor list; an answer without a page counts as a failure. */
export async function requestPage<T, M>(
  path: string,
  params: Params,
  read: (envelope: Envelope) => PageRead<T, M>,
): Promise<PageResult<T, M>> {
  const answer = await callRest('get', path, params);
  if (!answer.ok) return { ok: false, message: answer.message || `${path}: no answer` };
  const page = read(answer.envelope);
  return page.items ? { ok: true, items: page.items, meta: page.meta } : { ok: false, message: `${path}: no page in the answer` };
}

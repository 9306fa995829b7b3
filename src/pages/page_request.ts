import { HttpTool, type Envelope, type HttpMethod, type Params } from '../tool/http_tool';
import type { PageResult } from './cursor_list';

export type RestAnswer = { ok: true; envelope: Envelope } | { ok: false; code: number; message: string };

/**
 * One REST request as a promise of its outcome. A refused login reaches neither callback (the
 * shell logs out); it counts as a failure with no message.
 */
export async function callRest(method: HttpMethod, path: string, params?: Params): Promise<RestAnswer> {
  let answer: RestAnswer = { ok: false, code: 403, message: '' };
  const onSuccess = (envelope: Envelope) => {
    answer = { ok: true, envelope };
  };
  const onError = (code: number, message: string) => {
    answer = { ok: false, code, message };
  };
  await HttpTool.request(path, method, onError, onSuccess, params);
  return answer;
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

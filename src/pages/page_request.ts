import { HttpTool, type Envelope, type Params } from '../tool/http_tool';
import type { PageResult } from './cursor_list';

/** What the area's parser read from a page answer: null items when "data" holds no page. */
export interface PageRead<T, M> {
  items: readonly T[] | null;
  meta: M;
}

/**
 * GET of one page as a promise for the cursor list. A refused login (which reaches neither
 * callback) and an answer without a page count as failures.
 */
export async function requestPage<T, M>(
  path: string,
  params: Params,
  read: (envelope: Envelope) => PageRead<T, M>,
): Promise<PageResult<T, M>> {
  let result: PageResult<T, M> = { ok: false, message: `${path}: no answer` };
  await HttpTool.get(path, {
    params,
    onSuccess: (envelope) => {
      const page = read(envelope);
      result = page.items ? { ok: true, items: page.items, meta: page.meta } : { ok: false, message: `${path}: no page in the answer` };
    },
    onError: (_code, message) => {
      result = { ok: false, message };
    },
  });
  return result;
}

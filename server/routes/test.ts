import { ok } from '../envelope';
import { RawResponse } from '../response';
import type { RequestContext, Router } from '../router';

/** A fixed paged list for the refresh and load-more screens; the cursor is the last "page_index". */
const ITEMS = Array.from({ length: 45 }, (_, i) => ({
  id: i + 1,
  title: `第${i + 1}条`,
  page_index: (i + 1) * 10,
}));

function pagedList(ctx: RequestContext) {
  const cursor = Number(ctx.query.page_start ?? 0) || 0;
  const size = Math.min(Math.max(Number(ctx.query.page_size) || 10, 1), 100);
  return ok(ITEMS.filter((item) => item.page_index > cursor).slice(0, size));
}

/** Echoes what the app sent, so tests can check the wire form of a request. */
function echo(ctx: RequestContext) {
  return ok({ method: ctx.method, query: ctx.query, rawQuery: ctx.rawQuery, body: ctx.body, fields: ctx.fields, files: ctx.files.map((f) => ({ field: f.field, filename: f.filename ?? null, contentType: f.contentType, size: f.data.length })) });
}

export function register(router: Router): void {
  router.get('/test/v1/white/list', pagedList);
  for (const add of [router.get, router.post, router.put, router.patch, router.delete]) {
    add.call(router, '/test/v1/white/echo', echo);
  }
  router.get('/test/v1/echo', echo);
  // A code that is a text, not a number.
  router.get('/test/v1/white/text_code', () => RawResponse.json(200, { code: '0', msg: 'ok', data: null }));
  // A message that is not a text.
  router.get('/test/v1/white/object_msg', () => RawResponse.json(200, { code: 1001, msg: { text: '手机号格式不正确' } }));
  // An answer of ?chunks=N pieces sent ?pace=ms apart.
  router.get('/test/v1/white/paced', (ctx) =>
    RawResponse.paced({ code: 0, msg: 'ok', data: 'x'.repeat(2000) }, Number(ctx.query.chunks) || 5, Number(ctx.query.pace) || 100),
  );
  // A redirect to ?to=<address>.
  router.get('/test/v1/white/redirect', (ctx) => new RawResponse(302, '', { location: String(ctx.query.to ?? '/') }));
}

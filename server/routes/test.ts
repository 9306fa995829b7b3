import { ok } from '../envelope';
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

export function register(router: Router): void {
  router.get('/test/v1/white/list', pagedList);
}

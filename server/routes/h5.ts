/*
 * Serves a fixed set of HTML pages, each rendered once at registration and answered unchanged on
 * every request.
 */
import { H5_PAGES, renderH5Page } from '../h5/pages';
import { RawResponse } from '../response';
import type { Router } from '../router';

export function register(router: Router): void {
  for (const [path, page] of Object.entries(H5_PAGES)) {
    const html = renderH5Page(page);
    router.get(path, () => RawResponse.html(200, html));
  }
}

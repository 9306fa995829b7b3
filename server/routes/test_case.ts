import { ok } from '../envelope';
import { pictureUrl } from '../media/addresses';
import type { RequestContext, Router } from '../router';
import { HOME_ADS } from '../seed/test_case';

/** The advertisement list the developer screens request, by GET and by POST alike. */
function homeAds(ctx: RequestContext) {
  return ok(HOME_ADS.map((ad) => ({ ...ad, image: pictureUrl(ctx.origin, ad.image) })));
}

export function register(router: Router): void {
  router.get('/index.php/list/homeAdvList', homeAds);
  router.post('/index.php/list/homeAdvList', homeAds);
}

/*
 * Builds the complete router of the dev server. Every area module exports a register function;
 * createRouter makes an empty router, hands it to each area in the order of the list and returns
 * it filled. A new area takes effect only once it is both imported and put in that list.
 */
import { Router } from '../router';
import * as account from './account';
import * as afterSale from './after_sale';
import * as author from './author';
import * as checkout from './checkout';
import * as comment from './comment';
import * as h5 from './h5';
import * as article from './article';
import * as mall from './mall';
import * as settings from './settings';
import * as media from './media';
import * as message from './message';
import * as order from './order';
import * as mine from './mine';
import * as payment from './payment';
import * as publish from './publish';
import * as relations from './relations';
import * as share from './share';
import * as storage from './storage';
import * as test from './test';
import * as testCase from './test_case';
import * as video from './video';

interface RouteArea {
  register(router: Router): void;
}

/** One module per area; each registers its own paths. */
const AREAS: readonly RouteArea[] = [storage, h5, test, testCase, message, account, mall, checkout, media, video, comment, relations, share, order, settings, afterSale, article, payment, mine, author, publish];

export function createRouter(): Router {
  // Each call starts from a new router, so calling twice does not register the paths twice on the
  // same one.
  const router = new Router();
  for (const area of AREAS) area.register(router);
  return router;
}

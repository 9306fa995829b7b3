import { DevState } from '../state';
import * as checkout from './checkout';
import * as account from './account';
import * as afterSale from './after_sale';
import * as articles from './articles';
import * as author from './author';
import * as comments from './comments';
import * as mall from './mall';
import * as settings from './settings';
import * as media from './media';
import * as messages from './messages';
import * as orders from './orders';
import * as mine from './mine';
import * as payments from './payments';
import * as users from './users';
import * as videos from './videos';

interface SeedArea {
  seed(state: DevState): void;
}

/** Each area fills its own part of the state; add new areas here, in dependency order. */
// Messages come after the others: their notices refer to the orders, comments and follows of the
// others; the author pages' covers and sexes last, over the profiles.
const AREAS: readonly SeedArea[] = [media, users, account, mall, checkout, videos, comments, orders, afterSale, settings, articles, payments, messages, mine, author];

/** A fresh state, the same on every call. */
export function seedState(): DevState {
  const state = new DevState();
  for (const area of AREAS) area.seed(state);
  return state;
}

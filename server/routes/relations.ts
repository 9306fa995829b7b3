/*
 * Follows and unfollows users for the requesting user, and pages through the people on either side
 * of that relation. The state keeps one map from a user id to the set of ids that user follows.
 * The followed list is therefore a direct lookup, while the fans are found by scanning the map's
 * entries. Both lists are sorted by ascending id before one helper cuts the page and adds the
 * display fields.
 */
import { fail, ok } from '../envelope';
import { pictureUrl } from '../media/addresses';
import type { RequestContext, Router } from '../router';
import { MESSAGE_PAGE_SIZE } from './message';
import { intParam, isFollowing } from './video';

/**
 * A page of people: "page_index" counts from 1 in the list's order; "page_start" 0 starts at the
 * top, else after that index. "attention" says whether the relation goes both ways.
 */
function peoplePage(ctx: RequestContext, ids: readonly number[], mutual: (id: number) => boolean) {
  // With page_start 20 the slice begins at array position 20 and its first row gets page_index 21,
  // so the last page_index received is the next page_start. Negative or unreadable values become
  // 0.
  const cursor = Math.max(intParam(ctx, 'page_start') ?? 0, 0);
  return ids.slice(cursor, cursor + MESSAGE_PAGE_SIZE).map((id, i) => {
    const user = ctx.state.users.get(id);
    const signature = ctx.state.signatures.get(id);
    return {
      id,
      page_index: cursor + i + 1,
      nickname: user?.nickname ?? '',
      avatar: user ? pictureUrl(ctx.origin, user.avatar) : '',
      attention: mutual(id),
      ...(signature ? { signature } : {}),
    };
  });
}

const fansOf = (ctx: RequestContext, me: number) =>
  [...ctx.state.follows.entries()].filter(([, followed]) => followed.has(me)).map(([fan]) => fan).sort((a, b) => a - b);

export function register(router: Router): void {
  router.post('/relations/v1/attention', (ctx) => {
    const user = intParam(ctx, 'user');
    if (user === null || !ctx.state.users.has(user)) return fail(5001, '用户不存在');
    if (user === ctx.userId) return fail(5002, '不能关注自己哦');
    // A first follow has no set yet, so the new one must be stored. Following the same user twice
    // changes nothing.
    const followed = ctx.state.follows.get(ctx.userId!) ?? new Set<number>();
    ctx.state.follows.set(ctx.userId!, followed);
    followed.add(user);
    return ok({ is_attention: true });
  });

  router.delete('/relations/v1/attention', (ctx) => {
    const user = intParam(ctx, 'user');
    if (user === null || !ctx.state.users.has(user)) return fail(5001, '用户不存在');
    // Unfollowing someone who was not followed still answers success.
    ctx.state.follows.get(ctx.userId!)?.delete(user);
    return ok({ is_attention: false });
  });

  router.get('/relations/v1/list/fans', (ctx) => {
    const me = ctx.userId!;
    // These people already follow me, so only my following them is left to check; the other list
    // checks the reverse.
    return ok(peoplePage(ctx, fansOf(ctx, me), (id) => isFollowing(ctx.state, me, id)));
  });

  router.get('/relations/v1/list/attention', (ctx) => {
    const me = ctx.userId!;
    const followed = [...(ctx.state.follows.get(me) ?? [])].sort((a, b) => a - b);
    return ok(peoplePage(ctx, followed, (id) => isFollowing(ctx.state, id, me)));
  });
}

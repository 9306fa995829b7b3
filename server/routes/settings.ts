/*
 * Serves a user's info, push switches and blacklist, and takes in feedback and video reports.
 * Handlers read the request's parameters, check them, then read or replace entries in the shared
 * state, mostly keyed by the requesting user's id. Refusals are answered as envelopes with a code
 * and a text, before anything is written. Reading the info combines profile and author fields with
 * the stored switches and the blacklist's length.
 */
import { fail, ok } from '../envelope';
import { pictureUrl } from '../media/addresses';
import type { RequestContext, Router } from '../router';
import type { PushSwitches } from '../seed/settings';
import { authorFields } from './author';
import { profileFields } from './mine';
import { intParam } from './video';

const SWITCH_KEYS = ['liking_switch', 'comment_switch', 'follow_switch'] as const;
const BLACK_PAGE_SIZE = 10;

/**
 * Stands in for a user without stored switches. It is shared, so callers spread it into a new
 * object and never write to it.
 */
const ALL_ON: PushSwitches = { liking_switch: true, comment_switch: true, follow_switch: true };

/**
 * A user's info. Others and visitors get what an author page shows; the phone number, the
 * birthday and the account's settings only go to the user themself.
 */
function userInfo(ctx: RequestContext) {
  const userId = intParam(ctx, 'user_id');
  const user = userId === null ? undefined : ctx.state.users.get(userId);
  if (!user || userId === null) return fail(2001, '用户不存在');
  // Birthday is taken out here so that the profile spread into the public answer does not carry
  // it; the user's own answer adds it back.
  const { birthday, ...profile } = profileFields(ctx, user.id);
  const shown = {
    id: user.id,
    nickname: user.nickname,
    avatar: pictureUrl(ctx.origin, user.avatar),
    ...profile,
    ...authorFields(ctx, userId),
  };
  if (ctx.userId !== userId) return ok(shown);
  return ok({
    ...shown,
    phone: user.phone,
    birthday,
    have_pwd: ctx.state.account.passwords.has(userId),
    black_count: ctx.state.blackLists.get(userId)?.length ?? 0,
    ...(ctx.state.pushSwitches.get(userId) ?? ALL_ON),
  });
}

/** Sets the one switch the request names (with the number 1) on or off. */
function setSwitch(on: boolean) {
  return (ctx: RequestContext) => {
    // The comparison is strict: the text "1" or the value true does not name a switch.
    const keys = SWITCH_KEYS.filter((key) => ctx.params[key] === 1);
    // Naming no switch, or two at once, is refused before anything is stored.
    if (keys.length !== 1) return fail(1001, '参数错误');
    const userId = ctx.userId as number;
    // Copying first keeps the other two switches. Closing comment_switch with nothing stored
    // leaves liking_switch and follow_switch true.
    const switches = { ...(ctx.state.pushSwitches.get(userId) ?? ALL_ON), [keys[0]]: on };
    ctx.state.pushSwitches.set(userId, switches);
    return ok(null);
  };
}

function blackList(ctx: RequestContext) {
  const cursor = intParam(ctx, 'page_start') ?? 0;
  // Page sizes are held between 1 and 50: 0 becomes 1, 200 becomes 50, and a missing one becomes
  // 10.
  const size = Math.min(Math.max(intParam(ctx, 'page_size') ?? BLACK_PAGE_SIZE, 1), 50);
  // The cursor is a row's own id, not the blocked user's id. Rows come out in stored order.
  const rows = (ctx.state.blackLists.get(ctx.userId as number) ?? []).filter((row) => row.id > cursor).slice(0, size);
  return ok(
    rows.map((row) => {
      const user = ctx.state.users.get(row.userId);
      return { id: row.id, user_id: row.userId, nickname: user?.nickname ?? '', avatar: user ? pictureUrl(ctx.origin, user.avatar) : '' };
    }),
  );
}

function unblock(ctx: RequestContext) {
  const userId = ctx.userId as number;
  const target = typeof ctx.params.user_id === 'number' ? ctx.params.user_id : null;
  const list = ctx.state.blackLists.get(userId) ?? [];
  const kept = list.filter((row) => row.userId !== target);
  // An unchanged length means the target was not on the list.
  if (target === null || kept.length === list.length) return fail(2002, '该用户不在黑名单中');
  ctx.state.blackLists.set(userId, kept);
  return ok(null);
}

function feedback(ctx: RequestContext) {
  const message = ctx.params.message;
  if (typeof message !== 'string' || message.length < 10) return fail(2003, '反馈最少10个字');
  ctx.state.feedbacks.push({ userId: ctx.userId as number, message });
  return ok(null);
}

function report(ctx: RequestContext) {
  const { type, video_id: videoId, content } = ctx.params as Record<string, unknown>;
  if (typeof type !== 'number' || type < 1 || type > 4) return fail(1001, '请选择举报的理由');
  // The id must arrive as a number; the text "3" matches no video here.
  if (typeof videoId !== 'number' || !ctx.state.videos.some((v) => v.id === videoId)) return fail(3001, '视频不存在或已删除');
  ctx.state.videoReports.push({ userId: ctx.userId as number, body: { type, video_id: videoId, content } });
  return ok(null);
}

export function register(router: Router): void {
  router.get('/user/v1/white/info', userInfo);
  router.patch('/user/v1/protect/open', setSwitch(true));
  router.patch('/user/v1/protect/close', setSwitch(false));
  router.get('/user/v1/black', blackList);
  router.delete('/user/v1/black', unblock);
  router.post('/user/v1/feedback', feedback);
  router.post('/video/v1/report', report);
  router.get('/version/v1/white/check', (ctx) => ok({ ...ctx.state.versionAnswer }));
}

import { fail, ok } from '../envelope';
import type { RequestContext, Router } from '../router';
import { SEED_USERS } from '../seed/users';

/** The carrier stand-in's tokens; any other token is refused as a real carrier would. */
const ONE_TAP_TOKEN = /^onetap-[0-9a-f]{32}$/;

export const SEC_VERIFY_REFUSED = fail(2001, '一键登录校验失败，请使用其他方式登录');

/** The phone number behind every stand-in token: the first seeded user's. */
const ONE_TAP_USER_ID = SEED_USERS[0].id;

/** What every login answer carries: a fresh token and the user's public fields, as texts or numbers. */
export function loginAnswer(ctx: RequestContext, userId: number) {
  const user = ctx.state.users.get(userId);
  if (!user) return fail(2002, '用户不存在');
  return ok({ token: ctx.state.issueToken(user.id), id: user.id, phone: user.phone, nickname: user.nickname, avatar: user.avatar });
}

export function register(router: Router): void {
  router.post('/account/v1/white/login/sec_verify', (ctx) => {
    const token = ctx.params.loginToken;
    if (typeof token !== 'string' || !ONE_TAP_TOKEN.test(token)) return SEC_VERIFY_REFUSED;
    return loginAnswer(ctx, ONE_TAP_USER_ID);
  });
}

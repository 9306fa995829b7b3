/*
 * Handles the ways to log in (one-tap token, SMS code, password, Apple code) and the changes to a
 * user's password and phone. Each handler checks its parameters in turn and returns the envelope
 * of the first check that fails; the logins that pass end in `loginAnswer`, which issues the
 * token. SMS codes are kept apart by purpose: '0' for login, '1' for resetting a password or
 * binding a phone. Checking a right code also uses it up, so `refusedCode` runs after the other
 * checks and just before state is changed.
 */
import { fail, ok, type Envelope } from '../envelope';
import type { RequestContext, Router } from '../router';
import {
  hashPassword,
  issueSmsCode,
  passwordMatches,
  registerUser,
  spendSmsCode,
  userByPhone,
  type CodeCheck,
  type CodePurpose,
} from '../seed/account';
import { SEED_USERS } from '../seed/users';
import { deliverSmsCode } from '../sms';

/** The carrier stand-in's tokens; any other token is refused as a real carrier would. */
const ONE_TAP_TOKEN = /^onetap-[0-9a-f]{32}$/;
/** The Apple sign-in stand-in's authorisation codes. */
const APPLE_CODE = /^apple-[0-9a-f]{32}$/;
/**
 * A 1 and exactly ten more digits; spaces or a country prefix make it fail.
 */
const PHONE = /^1\d{10}$/;

/**
 * These envelopes are built once at load and the same object is returned for each refusal, so a
 * caller must not modify one.
 */
export const SEC_VERIFY_REFUSED = fail(2001, '一键登录校验失败，请使用其他方式登录');
export const PHONE_INVALID = fail(1001, '请输入正确的手机号');
export const CODE_TOO_SOON = fail(1002, '验证码发送过于频繁，请稍后再试');
export const PHONE_UNKNOWN = fail(2003, '该手机号尚未注册');
export const NO_PASSWORD_YET = fail(2004, '该账号未设置密码，请使用验证码登录');
export const PASSWORD_WRONG = fail(2005, '手机号或密码错误');
export const APPLE_REFUSED = fail(2006, 'Apple登录校验失败，请稍后重试');
export const PHONE_TAKEN = fail(2007, '该手机号已被其他账号绑定');
export const PASSWORD_RULE = fail(2008, '密码需为6-16位');
export const PASSWORDS_DIFFER = fail(2009, '两次密码不一致');
export const PASSWORD_ALREADY_SET = fail(2010, '已设置过密码，请使用修改密码');

/**
 * The Record type demands an entry for each result but 'ok', so a new CodeCheck value will not
 * compile until it has an answer here.
 */
const CODE_FAILURES: Record<Exclude<CodeCheck, 'ok'>, Envelope> = {
  missing: fail(1003, '请先获取验证码'),
  used: fail(1004, '验证码已失效，请重新获取'),
  expired: fail(1005, '验证码已过期，请重新获取'),
  wrong: fail(1006, '验证码错误'),
};

/** The phone number behind every stand-in token: the first seeded user's. */
const ONE_TAP_USER_ID = SEED_USERS[0].id;

/**
 * Anything but a string becomes '', which the later checks refuse. A code sent as the JSON number
 * 123456 is therefore wrong, not converted.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What every login answer carries: a fresh token and the user's public fields, as texts or numbers. */
export function loginAnswer(ctx: RequestContext, userId: number) {
  // The lookup comes before `issueToken`, so an id without a user gets no token.
  const user = ctx.state.users.get(userId);
  if (!user) return fail(2002, '用户不存在');
  return ok({ token: ctx.state.issueToken(user.id), id: user.id, phone: user.phone, nickname: user.nickname, avatar: user.avatar });
}

/** Spends the code typed for this phone and purpose; null when it was right. */
function refusedCode(ctx: RequestContext, purpose: CodePurpose, phone: string): Envelope | null {
  const check = spendSmsCode(ctx.state, purpose, phone, text(ctx.params.v_code));
  return check === 'ok' ? null : CODE_FAILURES[check];
}

/**
 * Both ends count: 6 and 16 characters pass, 5 and 17 do not.
 */
const validPassword = (password: string) => password.length >= 6 && password.length <= 16;

export function register(router: Router): void {
  router.post('/account/v1/white/login/sec_verify', (ctx) => {
    const token = ctx.params.loginToken;
    if (typeof token !== 'string' || !ONE_TAP_TOKEN.test(token)) return SEC_VERIFY_REFUSED;
    return loginAnswer(ctx, ONE_TAP_USER_ID);
  });

  router.get('/account/v1/white/v_code', (ctx) => {
    const phone = text(ctx.params.phone);
    const purpose = text(ctx.params.type);
    if (!PHONE.test(phone)) return PHONE_INVALID;
    // Comparing with the two literals also narrows `purpose` from string to CodePurpose, which
    // `issueSmsCode` takes.
    if (purpose !== '0' && purpose !== '1') return fail(1007, '验证码类型错误');
    const sent = issueSmsCode(ctx.state, purpose, phone);
    if (!sent.ok) return CODE_TOO_SOON;
    // Reached only when a code was really issued. The reply itself carries null, so the code
    // travels by this delivery alone.
    deliverSmsCode(phone, sent.code);
    return ok(null);
  });

  // A first login with a code registers the phone.
  router.post('/account/v1/white/login/v_code', (ctx) => {
    const phone = text(ctx.params.phone);
    if (!PHONE.test(phone)) return PHONE_INVALID;
    // Must stay ahead of `registerUser`, or a wrong code would still create an account.
    const refused = refusedCode(ctx, '0', phone);
    if (refused) return refused;
    const user = userByPhone(ctx.state, phone) ?? registerUser(ctx.state, phone);
    return loginAnswer(ctx, user.id);
  });

  router.post('/account/v1/white/login/password', (ctx) => {
    const user = userByPhone(ctx.state, text(ctx.params.phone));
    if (!user) return PHONE_UNKNOWN;
    const stored = ctx.state.account.passwords.get(user.id);
    if (!stored) return NO_PASSWORD_YET;
    if (!passwordMatches(stored, text(ctx.params.password))) return PASSWORD_WRONG;
    return loginAnswer(ctx, user.id);
  });

  // A first Apple sign-in registers an account without a phone number.
  router.post('/account/v1/white/login/apple_login', (ctx) => {
    const appleId = text(ctx.params.apple_id);
    if (!APPLE_CODE.test(text(ctx.params.code)) || appleId === '') return APPLE_REFUSED;
    const { appleUsers } = ctx.state.account;
    let userId = appleUsers.get(appleId);
    // A remembered id whose user is gone counts as a first sign-in: a new user is registered and
    // the mapping overwritten.
    if (userId === undefined || !ctx.state.users.has(userId)) {
      userId = registerUser(ctx.state, '').id;
      appleUsers.set(appleId, userId);
    }
    return loginAnswer(ctx, userId);
  });

  router.patch('/account/v1/white/password/v_code', (ctx) => {
    const phone = text(ctx.params.phone);
    const password = text(ctx.params.password);
    const user = userByPhone(ctx.state, phone);
    if (!user) return PHONE_UNKNOWN;
    // Tested before the code, so a password of the wrong length does not cost the user the code.
    if (!validPassword(password)) return PASSWORD_RULE;
    const refused = refusedCode(ctx, '1', phone);
    if (refused) return refused;
    ctx.state.account.passwords.set(user.id, hashPassword(password));
    return ok(null);
  });

  router.patch('/user/v1/phone', (ctx) => {
    const phone = text(ctx.params.phone);
    const user = ctx.state.users.get(ctx.userId ?? 0);
    if (!user) return fail(2002, '用户不存在');
    if (!PHONE.test(phone)) return PHONE_INVALID;
    const holder = userByPhone(ctx.state, phone);
    // Binding the number the user already has is allowed, though it still takes a code.
    if (holder && holder.id !== user.id) return PHONE_TAKEN;
    const refused = refusedCode(ctx, '1', phone);
    if (refused) return refused;
    user.phone = phone;
    return ok(null);
  });

  router.patch('/user/v1/set/password', (ctx) => {
    const password = text(ctx.params.password);
    const userId = ctx.userId ?? 0;
    if (!ctx.state.users.has(userId)) return fail(2002, '用户不存在');
    // This route only sets a first password; replacing one goes through the SMS reset. The check
    // comes first, so it answers even when the two texts differ.
    if (ctx.state.account.passwords.has(userId)) return PASSWORD_ALREADY_SET;
    // Two missing texts are equal as '' and pass here; the length rule on the next line stops
    // them.
    if (password !== text(ctx.params.confirm_password)) return PASSWORDS_DIFFER;
    if (!validPassword(password)) return PASSWORD_RULE;
    ctx.state.account.passwords.set(userId, hashPassword(password));
    return ok(null);
  });
}

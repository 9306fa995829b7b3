// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../harness';
import { CODE_LIFE_MS, CODE_RESEND_MS, lastSmsCode, SEED_PASSWORD, type CodePurpose } from '../seed/account';

let server: DevServer;
/**
 * Server time for the tests, in milliseconds. A test moves it with `clock += …` and never waits
 * for real time to pass.
 */
let clock = 0;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());
// Each test starts from reset state at time 1,000,000. The arrow function reads `clock` whenever
// the server asks for the time, so a later change inside a test counts at once, without assigning
// `now` again.
beforeEach(() => {
  server.reset();
  clock = 1_000_000;
  server.state.account.now = () => clock;
});

/**
 * Sends one request and gives back the parsed envelope. The tests compare its `code`, since the
 * HTTP status is not looked at. Parameters travel in the query for GET, because fetch refuses a
 * GET with a body, and as JSON otherwise. The `token` header is left out entirely when no token is
 * passed.
 */
async function call(method: string, path: string, params: Record<string, string>, token?: string) {
  const isGet = method === 'GET';
  const query = isGet ? `?${new URLSearchParams(params)}` : '';
  const response = await fetch(`${server.origin}${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: isGet ? undefined : JSON.stringify(params),
  });
  return (await response.json()) as { code: number; msg: string; data?: Record<string, unknown> };
}

const sendCode = (phone: string, type: CodePurpose = '0') => call('GET', '/account/v1/white/v_code', { type, phone });
/**
 * Reads the code from server state because the v_code route answers with null data. The `!` holds
 * only after a successful `sendCode` for the same phone and purpose.
 */
const code = (phone: string, type: CodePurpose = '0') => lastSmsCode(server.state, type, phone)!;
const codeLogin = (phone: string, v_code: string) => call('POST', '/account/v1/white/login/v_code', { phone, v_code });
const passwordLogin = (phone: string, password: string) => call('POST', '/account/v1/white/login/password', { phone, password });

describe('SMS codes', () => {
  it('logs in with the code once; a wrong, reused or expired code is refused with its message', async () => {
    expect((await sendCode('13800000000')).code).toBe(0);
    expect(code('13800000000')).toMatch(/^\d{6}$/);
    // Picks six digits sure to differ from the issued code, even when that code happens to be
    // 000000.
    const wrong = code('13800000000') === '000000' ? '111111' : '000000';
    expect(await codeLogin('13800000000', wrong)).toMatchObject({ code: 1006, msg: '验证码错误' });
    // The wrong attempt just before did not use the code up, so the right one still logs in.
    const login = await codeLogin('13800000000', code('13800000000'));
    expect(login.data).toMatchObject({ id: 1, phone: '13800000000', nickname: '奎布用户' });
    expect(await codeLogin('13800000000', code('13800000000'))).toMatchObject({ code: 1004 });

    // Waits out the resend limit first. Without this step the next send would be refused and the
    // old, used code would answer 1004 instead of 1005.
    clock += CODE_RESEND_MS;
    await sendCode('13800000000');
    clock += CODE_LIFE_MS + 1;
    expect(await codeLogin('13800000000', code('13800000000'))).toMatchObject({ code: 1005, msg: '验证码已过期，请重新获取' });
  });

  it('refuses a second code within a minute, per purpose, and a malformed phone', async () => {
    await sendCode('13800000000');
    // One millisecond short of the limit is still too soon. The other purpose has its own wait and
    // passes at the same moment.
    clock += CODE_RESEND_MS - 1;
    expect(await sendCode('13800000000')).toMatchObject({ code: 1002 });
    expect((await sendCode('13800000000', '1')).code).toBe(0);
    // Now exactly CODE_RESEND_MS after the first send, which is already enough.
    clock += 1;
    expect((await sendCode('13800000000')).code).toBe(0);
    // Ten digits, one short. The format is checked before the resend limit, hence 1001 and not
    // 1002.
    expect(await sendCode('1380000000')).toMatchObject({ code: 1001 });
  });

  it('registers an unknown phone at its first code login; a login code does not reset a password', async () => {
    await sendCode('13912345678');
    const login = await codeLogin('13912345678', code('13912345678'));
    expect(login.data).toMatchObject({ phone: '13912345678', nickname: '奎布用户5678' });
    expect(typeof login.data?.token).toBe('string');

    await sendCode('13800000000');
    // The code was issued for purpose '0' while the reset looks under '1', so it counts as never
    // requested. The password has a valid length because that rule is checked earlier and would
    // hide the 1003.
    const reset = await call('PATCH', '/account/v1/white/password/v_code', { phone: '13800000000', v_code: code('13800000000'), password: 'abcdef' });
    expect(reset).toMatchObject({ code: 1003 });
  });
});

describe('passwords', () => {
  it.each([
    ['an unknown phone', '13999999999', SEED_PASSWORD, 2003],
    ['a user without a password', '13800000001', SEED_PASSWORD, 2004],
    ['a wrong password', '13800000000', `${SEED_PASSWORD}x`, 2005],
    ['the right password', '13800000000', SEED_PASSWORD, 0],
  ])('password login with %s answers %i', async (_, phone, password, expected) => {
    expect((await passwordLogin(phone, password)).code).toBe(expected);
  });

  it('resets a password with a reset code', async () => {
    await sendCode('13800000000', '1');
    const v_code = code('13800000000', '1');
    const reset = (password: string) => call('PATCH', '/account/v1/white/password/v_code', { phone: '13800000000', v_code, password });
    // Five characters fail the length rule before the code is spent, so the next call can use the
    // same `v_code`.
    expect((await reset('12345')).code).toBe(2008);
    expect((await reset('newpass1')).code).toBe(0);
    expect((await passwordLogin('13800000000', 'newpass1')).code).toBe(0);
    expect((await passwordLogin('13800000000', SEED_PASSWORD)).code).toBe(2005);
  });

  it('sets a first password once, only when both texts agree', async () => {
    // User 2 is seeded without a password, the same user as in the 2004 row above.
    const token = server.issueToken(2);
    const set = (password: string, confirm_password: string) => call('PATCH', '/user/v1/set/password', { password, confirm_password }, token);
    // A mismatch stores nothing, so the call after it still counts as the first setting.
    expect((await set('abcdef', 'abcdeg')).code).toBe(2009);
    expect((await set('abcdef', 'abcdef')).code).toBe(0);
    expect((await set('abcdef', 'abcdef')).code).toBe(2010);
    expect((await passwordLogin('13800000001', 'abcdef')).code).toBe(0);
  });
});

describe('phone binding and Apple sign-in', () => {
  it('binds a new phone with its code and refuses a phone another account holds', async () => {
    const token = server.issueToken(2);
    await sendCode('13700000000', '1');
    const bind = (phone: string, v_code: string) => call('PATCH', '/user/v1/phone', { phone, v_code }, token);
    expect((await bind('13700000000', code('13700000000', '1'))).code).toBe(0);
    expect(server.state.users.get(2)?.phone).toBe('13700000000');
    await sendCode('13800000000', '1');
    // The number belongs to user 1, and the holder is checked before the code, so even a right
    // code gives 2007.
    expect((await bind('13800000000', code('13800000000', '1'))).code).toBe(2007);
  });

  it('accepts only the stand-in code and keeps one account per Apple user', async () => {
    const apple = (codeText: string) => call('POST', '/account/v1/white/login/apple_login', { code: codeText, apple_id: 'apple.user.1' });
    expect((await apple('forged')).code).toBe(2006);
    // '0f' repeated 16 times makes the 32 hex digits the pattern asks for. The second code
    // differs, which shows that the account follows `apple_id` and not the code.
    const first = await apple(`apple-${'0f'.repeat(16)}`);
    const again = await apple(`apple-${'1e'.repeat(16)}`);
    expect(first.data).toMatchObject({ phone: '' });
    expect(again.data?.id).toBe(first.data?.id);
  });
});

import { randomInt, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { DevState, DevUser } from '../state';
import { SEED_PICTURES } from './media';
import { SEED_USERS } from './users';

/** "0" a login code; "1" the codes of the reset, the password change and the phone binding. */
export type CodePurpose = '0' | '1';

export interface SmsCode {
  code: string;
  sentAt: number;
  used: boolean;
}

export const CODE_RESEND_MS = 60_000;
export const CODE_LIFE_MS = 5 * 60_000;

/** The password of seed user 1; user 2 has none, so the first-password path can be tried. */
export const SEED_PASSWORD = 'quibra2026';

export interface AccountData {
  /** The last code sent, by purpose and phone ("0:13800000000"). */
  codes: Map<string, SmsCode>;
  /** "scrypt$salt$hash" by user id; users without a password have no entry. */
  passwords: Map<number, string>;
  /** User id by Apple user id. */
  appleUsers: Map<string, number>;
  /** The clock of code lifetimes; tests move it on. */
  now: () => number;
}

declare module '../state' {
  interface DevState {
    account: AccountData;
  }
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(stored: string | undefined, password: string): boolean {
  const [scheme, salt, hash] = stored?.split('$') ?? [];
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

const codeKey = (purpose: CodePurpose, phone: string) => `${purpose}:${phone}`;

export type SendResult = { ok: true; code: string } | { ok: false; waitMs: number };

/** A fresh six-digit code, unless the last one for this phone and purpose went out under a minute ago. */
export function issueSmsCode(state: DevState, purpose: CodePurpose, phone: string): SendResult {
  const { codes, now } = state.account;
  const last = codes.get(codeKey(purpose, phone));
  const at = now();
  if (last && at - last.sentAt < CODE_RESEND_MS) return { ok: false, waitMs: CODE_RESEND_MS - (at - last.sentAt) };
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  codes.set(codeKey(purpose, phone), { code, sentAt: at, used: false });
  return { ok: true, code };
}

export type CodeCheck = 'ok' | 'missing' | 'used' | 'expired' | 'wrong';

/** Checks a typed code; a right one is spent, so it cannot be used twice. */
export function spendSmsCode(state: DevState, purpose: CodePurpose, phone: string, typed: string): CodeCheck {
  const { codes, now } = state.account;
  const sent = codes.get(codeKey(purpose, phone));
  if (!sent) return 'missing';
  if (sent.used) return 'used';
  if (now() - sent.sentAt > CODE_LIFE_MS) return 'expired';
  if (sent.code !== typed) return 'wrong';
  sent.used = true;
  return 'ok';
}

/** The code last sent to a phone, for tests that read the "SMS". */
export function lastSmsCode(state: DevState, purpose: CodePurpose, phone: string): string | null {
  return state.account.codes.get(codeKey(purpose, phone))?.code ?? null;
}

export function userByPhone(state: DevState, phone: string): DevUser | undefined {
  for (const user of state.users.values()) if (user.phone !== '' && user.phone === phone) return user;
  return undefined;
}

/** A user registered by a first login: a phone (or none, for Apple) and a default name. */
export function registerUser(state: DevState, phone: string): DevUser {
  const id = Math.max(0, ...state.users.keys()) + 1;
  const suffix = phone ? phone.slice(-4) : String(id).padStart(4, '0');
  const user: DevUser = { id, nickname: `奎布用户${suffix}`, phone, avatar: SEED_PICTURES.avatar2 };
  state.users.set(id, user);
  return user;
}

let seedHash: string | undefined;

export function seed(state: DevState): void {
  // Hashed once per process: every reset of the state reseeds it.
  seedHash ??= hashPassword(SEED_PASSWORD);
  state.account = {
    codes: new Map(),
    passwords: new Map([[SEED_USERS[0].id, seedHash]]),
    appleUsers: new Map(),
    now: () => Date.now(),
  };
}

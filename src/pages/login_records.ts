import { asObject, read } from '../tool/parse';

/** The "data" of a login answer, as the login is stored. */
export interface LoginRecord {
  token: string;
  id: string;
  avatar: string;
  nickname: string;
  phone: string;
}

/** Every request sends the token as a header: visible ASCII, and short enough for any server's limit. */
const MAX_TOKEN_LENGTH = 4096;
const isHeaderToken = (token: string) => token.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e]*$/.test(token);

/**
 * A login answer; null when it lacks a token text that a header can carry or a user id (a text or
 * a number), since half a login cannot be stored.
 */
export function parseLoginRecord(data: unknown): LoginRecord | null {
  const r = asObject(data);
  const token = typeof r.token === 'string' && isHeaderToken(r.token) ? r.token : '';
  const id = typeof r.id === 'string' || typeof r.id === 'number' ? read.text(r.id) : '';
  if (token === '' || id === '') return null;
  return { token, id, avatar: read.text(r.avatar), nickname: read.text(r.nickname), phone: read.text(r.phone) };
}

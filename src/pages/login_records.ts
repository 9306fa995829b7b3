import { asObject, read } from '../tool/parse';

/** The "data" of a login answer, as the login is stored. */
export interface LoginRecord {
  token: string;
  id: string;
  avatar: string;
  nickname: string;
  phone: string;
}

/** A login answer; null when it lacks a token text or a user id (a text or a number), since half a login cannot be stored. */
export function parseLoginRecord(data: unknown): LoginRecord | null {
  const r = asObject(data);
  const token = typeof r.token === 'string' ? r.token : '';
  const id = typeof r.id === 'string' || typeof r.id === 'number' ? read.text(r.id) : '';
  if (token === '' || id === '') return null;
  return { token, id, avatar: read.text(r.avatar), nickname: read.text(r.nickname), phone: read.text(r.phone) };
}

// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import type { ParsedBody } from './body';
import { RequestLog, requestLogLimits } from './request_log';

const saved = { ...requestLogLimits };
// The limits are one shared mutable object, so the saved values are copied back into it after each
// test; otherwise a small limit would leak into the next one.
afterEach(() => Object.assign(requestLogLimits, saved));

const request = (path: string) => ({ method: 'POST', path, query: {}, rawQuery: '', headers: {} });
const noBody: ParsedBody = { fields: {}, files: [], partOrder: [], bytes: 0 };

it('keeps a bounded number of entries, the newest', () => {
  requestLogLimits.entries = 3;
  const log = new RequestLog();
  for (let i = 1; i <= 5; i++) log.record(request(`/p${i}`), noBody);
  // Five records against a limit of 3 push out /p1 and /p2.
  expect(log.list().map((entry) => entry.path)).toEqual(['/p3', '/p4', '/p5']);
});

it('keeps short bodies whole and cuts long ones and long form fields', () => {
  requestLogLimits.bodyChars = 20;
  const log = new RequestLog();
  const short = log.record(request('/short'), { ...noBody, json: { a: 1 }, bytes: 7 });
  expect(short.body).toEqual({ a: 1 });
  const text = 'x'.repeat(1000);
  const long = log.record(request('/long'), { ...noBody, json: { text }, bytes: 1011 });
  expect(long.body).toBeUndefined();
  // The opening {"text":" takes 9 of the 20 characters, which leaves room for 11 of the text.
  expect(long.bodyCut).toBe('{"text":"xxxxxxxxxxx');
  // The fields are recorded because the part order is not empty. List items are cut one by one, so
  // the short tag survives whole.
  const form = log.record(request('/form'), { ...noBody, fields: { note: text, tags: ['a', text] }, partOrder: ['note', 'tags'], bytes: 2000 });
  expect(form.fields).toEqual({ note: 'x'.repeat(20), tags: ['a', 'x'.repeat(20)] });
});

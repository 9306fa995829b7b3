/*
 * Answers one parsed control request, chosen by its method and path joined with a space. Most
 * cases change or read the DevBackEnd passed in, so what they do shows in the app requests that
 * follow. The JSON arrives untyped, so its values are checked or converted before they select a
 * user, a path or a phone. A pair that matches no case gets NOT_FOUND.
 */
import type { DevBackEnd } from './back_end';
import type { Fault } from './faults';
import { NOT_FOUND, RawResponse } from './response';
import { lastSmsCode } from './seed/account';

const done = () => RawResponse.json(200, { ok: true });
const badRequest = (error: string) => RawResponse.json(400, { error });

/**
 * Null and primitives become an empty object, so a later field read gives undefined instead of
 * throwing. Arrays pass through as objects.
 */
function asObject(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** The test-only control API under "/__dev/", for tests that run in another process (the browser). */
export function handleControl(backEnd: DevBackEnd, method: string, path: string, json: unknown): RawResponse {
  const body = asObject(json);
  switch (`${method} ${path}`) {
    case 'POST /__dev/faults': {
      if (typeof body.path !== 'string' || !body.path.startsWith('/')) return badRequest('path must start with "/"');
      try {
        // The cast checks nothing at run time; when setFault throws, its message becomes the text
        // of the 400.
        backEnd.setFault(body.path, asObject(body.fault) as Fault);
      } catch (error) {
        return badRequest((error as Error).message);
      }
      return done();
    }
    case 'DELETE /__dev/faults':
      backEnd.faults.clear();
      return done();
    case 'POST /__dev/reset':
      backEnd.reset();
      return done();
    case 'GET /__dev/requests':
      return RawResponse.json(200, backEnd.log.list());
    case 'DELETE /__dev/requests':
      backEnd.log.clear();
      return done();
    case 'POST /__dev/token': {
      // A missing userId becomes NaN and the text "2" becomes 2; the lookup below then decides
      // between 404 and a token.
      const userId = Number(body.userId);
      if (!backEnd.state.users.has(userId)) return RawResponse.json(404, { error: 'no such user' });
      return RawResponse.json(200, { token: backEnd.state.issueToken(userId) });
    }
    case 'POST /__dev/sms': {
      // The code last "sent" to a phone, as the user would read it from the SMS.
      const type = body.type === '1' ? '1' : '0';
      // A phone that is not text skips the lookup and ends in the same 404 as one without a code.
      const code = typeof body.phone === 'string' ? lastSmsCode(backEnd.state, type, body.phone) : null;
      return code === null ? RawResponse.json(404, { error: 'no code sent' }) : RawResponse.json(200, { code });
    }
    default:
      return NOT_FOUND;
  }
}

import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { BadRequestError, readBody, type ParsedBody } from './body';
import { handleControl } from './control';
import { addCorsHeaders, isOwnHost, isSameSiteOrDirect, originOf } from './cors';
import { fail } from './envelope';
import { FaultTable, type Fault } from './faults';
import { IDEMPOTENCY_HEADER, IdempotencyStore } from './idempotency';
import { collapseSlashes, isOwnPath } from './paths';
import { mutatedEnvelopeText } from './mutations';
import { parseQuery } from './query';
import { RequestLog } from './request_log';
import { NOT_FOUND, RawResponse } from './response';
import { isRawResponse, type Answer } from './router';
import { createRouter } from './routes';
import { seedState } from './seed';
import type { DevState } from './state';

/** Serves what the back end does not own: the app itself (a built folder or Vite). */
export type Fallback = (req: IncomingMessage, res: ServerResponse, notFound: () => void) => void | Promise<void>;

const NOT_JSON_BODY = '<html>oops</html>';

function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

function send(res: ServerResponse, answer: Answer, status?: number): void {
  const raw = isRawResponse(answer) ? answer : RawResponse.json(200, answer);
  res.writeHead(status ?? raw.status, { ...raw.headers, 'content-length': String(Buffer.byteLength(raw.body)) });
  if (raw.chunks <= 1 || raw.paceMs <= 0) {
    res.end(raw.body);
    return;
  }
  const bytes = Buffer.from(raw.body);
  const size = Math.ceil(bytes.length / raw.chunks);
  let offset = 0;
  const next = () => {
    if (res.destroyed) return;
    const piece = bytes.subarray(offset, offset + size);
    offset += size;
    if (offset >= bytes.length) res.end(piece);
    else {
      res.write(piece);
      setTimeout(next, raw.paceMs);
    }
  };
  next();
}

/** An envelope (or a JSON reply) with its data changed by the fault's mutation; other answers as they are. */
function mutatedAnswer(answer: Answer, fault: Fault): Answer {
  const mutation = fault.mutate!;
  if (!isRawResponse(answer)) return RawResponse.jsonText(200, mutatedEnvelopeText(answer, mutation, fault.field));
  if (!String(answer.headers['content-type'] ?? '').includes('json')) return answer;
  let value: unknown;
  try {
    value = JSON.parse(answer.body.toString());
  } catch {
    return answer;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return answer;
  return RawResponse.jsonText(answer.status, mutatedEnvelopeText(value as Record<string, unknown>, mutation, fault.field));
}

/**
 * Starts the answer and resets the connection halfway through it. A reset before the first byte
 * would not do: a browser sends such a request again on its own when the connection was a reused
 * one, and the lost answer would never be seen.
 */
function breakOff(res: ServerResponse, answer: Answer): void {
  const raw = isRawResponse(answer) ? answer : RawResponse.json(200, answer);
  const body = Buffer.from(raw.body);
  res.writeHead(raw.status, { ...raw.headers, 'content-length': String(body.length) });
  res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.destroy());
}

/** The fault's delay, then its drop; true when the connection was dropped. */
async function delayOrDrop(fault: Fault | undefined, req: IncomingMessage): Promise<boolean> {
  if (fault?.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
  if (!fault?.drop) return false;
  req.socket.destroy();
  return true;
}

function bodyParams(method: string, query: Record<string, unknown>, body: ParsedBody): Record<string, unknown> {
  if (method === 'GET') return query;
  const json = body.json;
  if (json !== null && typeof json === 'object' && !Array.isArray(json)) return json as Record<string, unknown>;
  return body.fields;
}

/** The development back end as one request handler, with its state, faults and request log. */
export class DevBackEnd {
  private current: DevState = seedState();
  readonly faults = new FaultTable();
  readonly log = new RequestLog();
  private readonly router = createRouter();
  private readonly actions = new IdempotencyStore();

  private readonly trustedOrigins: ReadonlySet<string>;

  /** `trustedOrigins`: pages of another origin that may script the back end as the app does (tests). */
  constructor(
    private readonly fallback?: Fallback,
    trustedOrigins: readonly string[] = [],
  ) {
    this.trustedOrigins = new Set(trustedOrigins);
  }

  get state(): DevState {
    return this.current;
  }

  /** Back to the seed: a fresh state, no faults, an empty request log. */
  reset(): void {
    this.current = seedState();
    this.faults.clear();
    this.log.clear();
    this.actions.clear();
  }

  setFault(path: string, fault: Fault): void {
    this.faults.set(path, fault);
  }

  readonly handle = (req: IncomingMessage, res: ServerResponse): void => {
    this.serve(req, res).catch((error: unknown) => {
      if (error instanceof BadRequestError) {
        if (!res.headersSent) send(res, RawResponse.json(400, { code: 400, msg: error.message }));
        return;
      }
      console.error('dev server:', error);
      if (!res.headersSent) send(res, RawResponse.json(500, { code: 500, msg: 'internal error' }));
      else res.destroy();
    });
  };

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!isOwnHost(req)) {
      send(res, RawResponse.json(421, { code: 421, msg: 'unknown host' }));
      return;
    }
    const origin = originOf(req, this.trustedOrigins);
    if (origin === 'foreign') {
      send(res, RawResponse.json(403, { code: 403, msg: 'origin not allowed' }));
      return;
    }
    addCorsHeaders(req, res);
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = req.url ?? '/';
    const queryStart = url.indexOf('?');
    const path = collapseSlashes(queryStart < 0 ? url : url.slice(0, queryStart));
    const rawQuery = queryStart < 0 ? '' : url.slice(queryStart + 1);

    if (path.startsWith('/__dev/')) {
      // Tokens, the request log and faults are for the tests and the served app, not the phone's shell.
      if (origin === 'app' || !isSameSiteOrDirect(req)) {
        send(res, RawResponse.json(403, { code: 403, msg: 'origin not allowed' }));
        return;
      }
      // Tests post plain strings from the page too, so the content type is not insisted on.
      const body = await readBody(req, { alwaysJson: true });
      send(res, handleControl(this, method, path, body.json));
      return;
    }
    const notFound = () => send(res, NOT_FOUND);
    if (!isOwnPath(path) && !this.router.has(path)) {
      if (this.fallback) await this.fallback(req, res, notFound);
      else notFound();
      return;
    }

    const body = await readBody(req);
    const query = parseQuery(rawQuery);
    const headers = flatHeaders(req.headers);
    this.log.record({ method, path, query, rawQuery, headers }, body);

    const fault = this.faults.take(path);
    // A fault that hits after the handling models an answer lost once the server had acted.
    if (!fault?.handleFirst && (await delayOrDrop(fault, req))) return;
    if (fault?.notJson) {
      send(res, RawResponse.html(200, NOT_JSON_BODY), fault.status);
      return;
    }
    const userId = this.current.userForToken(headers.token);
    const answer =
      fault?.code !== undefined
        ? fail(fault.code, fault.msg ?? '')
        : await this.actions.run(userId, method, path, headers[IDEMPOTENCY_HEADER], () =>
            this.router.dispatch({
              method,
              path,
              rawQuery,
              query,
              body: body.json,
              fields: body.fields,
              files: body.files,
              partOrder: body.partOrder,
              params: bodyParams(method, query, body),
              headers: req.headers,
              userId,
              state: this.current,
              origin: `http://${req.headers.host ?? '127.0.0.1'}`,
            }),
          );
    const sent = fault?.mutate ? mutatedAnswer(answer, fault) : answer;
    if (fault?.handleFirst) {
      if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
      if (fault.drop) return breakOff(res, sent);
    }
    send(res, sent, fault?.status);
  }
}

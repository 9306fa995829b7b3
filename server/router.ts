import type { IncomingHttpHeaders } from 'node:http';
import type { UploadedFile } from './body';
import { LOGIN_EXPIRED, type Envelope } from './envelope';
import { needsLogin } from './paths';
import type { Params } from './query';
import { NOT_FOUND, RawResponse } from './response';
import type { DevState } from './state';

export interface RequestContext {
  method: string;
  /** Path with doubled slashes collapsed, still percent-encoded. */
  path: string;
  rawQuery: string;
  query: Params;
  /** The decoded JSON body, if one was sent. */
  body: unknown;
  fields: Params;
  files: UploadedFile[];
  /** Multipart part names in arrival order. */
  partOrder: string[];
  /** What the app passed as its parameter map: the query for GET, else the JSON body or the form fields. */
  params: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  userId: number | null;
  state: DevState;
  /** "http://host:port" as the client addressed this server. */
  origin: string;
  /** For a route ending in "/*": the rest of the path after that prefix. */
  rest: string;
}

export type Answer = Envelope | RawResponse;
export type Handler = (ctx: RequestContext) => Answer | Promise<Answer>;
type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

interface PrefixRoute {
  method: Method;
  prefix: string;
  handler: Handler;
}

/**
 * Exact paths, or a prefix when the pattern ends in "/*". The login rule is applied here so that no
 * handler can forget it: a path without a "white" segment needs a known token.
 */
export class Router {
  private readonly exact = new Map<string, Handler>();
  private readonly prefixes: PrefixRoute[] = [];

  get(path: string, handler: Handler): void {
    this.add('GET', path, handler);
  }
  post(path: string, handler: Handler): void {
    this.add('POST', path, handler);
  }
  put(path: string, handler: Handler): void {
    this.add('PUT', path, handler);
  }
  patch(path: string, handler: Handler): void {
    this.add('PATCH', path, handler);
  }
  delete(path: string, handler: Handler): void {
    this.add('DELETE', path, handler);
  }

  private add(method: Method, path: string, handler: Handler): void {
    if (path.endsWith('/*')) {
      this.prefixes.push({ method, prefix: path.slice(0, -1), handler });
      return;
    }
    const key = `${method} ${path}`;
    if (this.exact.has(key)) throw new Error(`route registered twice: ${key}`);
    this.exact.set(key, handler);
  }

  has(path: string): boolean {
    const methods: Method[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
    return methods.some((method) => this.find(method, path) !== undefined);
  }

  private find(method: string, path: string): { handler: Handler; rest: string } | undefined {
    const handler = this.exact.get(`${method} ${path}`);
    if (handler) return { handler, rest: '' };
    const route = this.prefixes.find((r) => r.method === method && path.startsWith(r.prefix));
    return route && { handler: route.handler, rest: path.slice(route.prefix.length) };
  }

  async dispatch(ctx: Omit<RequestContext, 'rest'>): Promise<Answer> {
    const match = this.find(ctx.method, ctx.path);
    if (!match) return NOT_FOUND;
    if (needsLogin(ctx.path) && ctx.userId === null) return LOGIN_EXPIRED;
    return match.handler({ ...ctx, rest: match.rest });
  }
}

export function isRawResponse(answer: Answer): answer is RawResponse {
  return answer instanceof RawResponse;
}

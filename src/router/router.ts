import type { ReactNode } from 'react';

/** Route parameters as the router reads them: every value given under a key, in order. */
export type RouteParams = Readonly<Record<string, string[]>>;

export interface Handler {
  handlerFunc: (params: RouteParams) => ReactNode | null;
}

/** Decodes one query component: "+" is a blank, then percent-decoding (a bad escape stays as it is). */
function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits "path?query" into the path and its parameters. */
export function parseRoute(target: string): { path: string; params: RouteParams } {
  const q = target.indexOf('?');
  const path = q < 0 ? target : target.slice(0, q);
  const params: Record<string, string[]> = {};
  if (q >= 0) {
    for (const pair of target.slice(q + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
      // A plain object keyed by outside text must not reach its prototype.
      if (!Object.prototype.hasOwnProperty.call(params, key)) {
        Object.defineProperty(params, key, { value: [], enumerable: true, writable: true });
      }
      params[key].push(value);
    }
  }
  return { path, params };
}

/** Builds the query text of a navigation: "?k=v&k2=v2", values URI-component encoded. */
export function buildQuery(params: Readonly<Record<string, unknown>> | null | undefined): string {
  if (!params) return '';
  let query = '';
  for (const [key, value] of Object.entries(params)) {
    if (typeof value !== 'string') {
      throw new TypeError(`路由参数 ${key} 必须是文本`);
    }
    query += `${query === '' ? '?' : '&'}${key}=${encodeURIComponent(value)}`;
  }
  return query;
}

/** The first value given under a key, or the default. */
export function firstParam(params: RouteParams, key: string): string | undefined;
export function firstParam(params: RouteParams, key: string, fallback: string): string;
export function firstParam(params: RouteParams, key: string, fallback?: string): string | undefined {
  const values = Object.prototype.hasOwnProperty.call(params, key) ? params[key] : undefined;
  return values && values.length > 0 ? values[0] : fallback;
}

/** A table from exact paths to handlers. */
export class Router {
  private readonly table = new Map<string, Handler>();
  notFoundHandler: Handler | null = null;

  define(path: string, handler: Handler): void {
    this.table.set(path, handler);
  }

  get paths(): string[] {
    return [...this.table.keys()];
  }

  match(target: string): { path: string; params: RouteParams; handler: Handler | null } {
    const { path, params } = parseRoute(target);
    return { path, params, handler: this.table.get(path) ?? null };
  }
}

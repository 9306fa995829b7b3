import type { IncomingMessage, ServerResponse } from 'node:http';
import { IDEMPOTENCY_HEADER } from './idempotency';

/** The origins the phone's web view loads the app from. */
const CAPACITOR_ORIGINS = new Set(['capacitor://localhost', 'http://localhost', 'https://localhost']);
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The Host header names this server by a loopback name and its own port; anything else is a page
 * that reached it through a name of its own (DNS rebinding) and gets nothing.
 */
export function isOwnHost(req: IncomingMessage): boolean {
  const host = req.headers.host ?? '';
  const colon = host.lastIndexOf(':');
  if (colon < 0 || host.endsWith(']')) return false;
  return LOOPBACK_NAMES.has(host.slice(0, colon).toLowerCase()) && host.slice(colon + 1) === String(req.socket.localPort);
}

/** The origin of the app this server serves: the one the client addressed it by. */
export const ownOrigin = (req: IncomingMessage): string => `http://${req.headers.host}`;

export type OriginVerdict = 'none' | 'own' | 'app' | 'foreign';

/** Who sent the request: no browser origin, the served app itself, the app in the phone's shell, or another site. */
export function originOf(req: IncomingMessage, trusted: ReadonlySet<string> = new Set()): OriginVerdict {
  const origin = req.headers.origin;
  if (origin === undefined) return 'none';
  if (origin === ownOrigin(req) || trusted.has(origin)) return 'own';
  return CAPACITOR_ORIGINS.has(origin) ? 'app' : 'foreign';
}

/**
 * Browsers leave Origin off plain GETs (links, frames, pictures); their fetch metadata still says
 * whether another site sent one. Absent, it is not a browser.
 */
export function isSameSiteOrDirect(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

/** CORS for the app in the phone's shell, with its own identification headers. */
export function addCorsHeaders(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('vary', 'Origin');
  if (req.headers.origin === undefined) return;
  res.setHeader('access-control-allow-origin', req.headers.origin);
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('access-control-allow-headers', `name, version, model, uuid, appVersion, token, content-type, ${IDEMPOTENCY_HEADER}`);
  res.setHeader('access-control-expose-headers', 'x-image-view');
  res.setHeader('access-control-max-age', '600');
}

import type { IncomingMessage, ServerResponse } from 'node:http';

/** Any origin may call, with the app's own identification headers. */
export function addCorsHeaders(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  res.setHeader('vary', 'Origin');
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('access-control-allow-headers', 'name, version, model, uuid, appVersion, token, content-type');
  res.setHeader('access-control-expose-headers', 'x-image-view');
  res.setHeader('access-control-max-age', '600');
}

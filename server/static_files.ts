import { pipeline } from 'node:stream';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileAt(path: string): Promise<{ path: string; size: number } | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size } : null;
  } catch {
    return null;
  }
}

/**
 * Serves a built app: its files, and index.html for unknown paths that ask for HTML (the app keeps
 * its own navigation, so every deep link is the same page) unless they name a page of their own.
 */
export function createStaticHandler(dir: string) {
  const root = resolve(dir);
  return async (req: IncomingMessage, res: ServerResponse, notFound: () => void): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return notFound();
    let pathname: string;
    try {
      pathname = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      return notFound();
    }
    const target = resolve(root, `.${pathname}`);
    const inside = target === root || target.startsWith(root + sep);
    let file = inside ? await fileAt(target === root ? resolve(root, 'index.html') : target) : null;
    // An address of a page of its own (an H5 page) that does not exist is missing, not the app.
    const namesPage = pathname.endsWith('.html');
    if (!file && !namesPage && (req.headers.accept ?? '').includes('text/html')) file = await fileAt(resolve(root, 'index.html'));
    if (!file) return notFound();
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file.path)] ?? 'application/octet-stream',
      'content-length': String(file.size),
      // Built assets carry a content hash in their names; everything else must be revalidated.
      'cache-control': pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (req.method === 'HEAD') return void res.end();
    // A file gone since its stat (a rebuild under a running server) ends this answer, not the process.
    pipeline(createReadStream(file.path), res, () => {});
  };
}

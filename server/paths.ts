/** First path segments of the REST services. */
const SERVICE_SEGMENTS = new Set([
  'account', 'user', 'video', 'comment', 'article', 'relations', 'favorites', 'mall', 'order',
  'fix-sale', 'message', 'share', 'banner', 'shop', 'third', 'buriedpoint', 'version', 'test',
  'index.php',
]);

/** Prefixes the back end owns besides the REST services. */
const OWN_PREFIXES = ['/storage/', '/pic/', '/media/', '/__dev/'];

export function collapseSlashes(path: string): string {
  return path.replace(/\/{2,}/g, '/');
}

export function isServicePath(path: string): boolean {
  return SERVICE_SEGMENTS.has(path.split('/')[1] ?? '');
}

/** The developer screens' sample list: outside the REST scheme, and open to everyone. */
const OPEN_PATHS = new Set(['/index.php/list/homeAdvList']);

/** A REST path needs a login unless one of its segments is "white". */
export function needsLogin(path: string): boolean {
  return isServicePath(path) && !path.split('/').includes('white') && !OPEN_PATHS.has(path);
}

export function isOwnPath(path: string): boolean {
  return isServicePath(path) || OWN_PREFIXES.some((prefix) => path.startsWith(prefix));
}

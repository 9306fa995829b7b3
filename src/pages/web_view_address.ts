/**
 * The address a web-page viewer loads for a route's "path": an absolute http(s) address as given,
 * or a path relative to the H5 base. A relative path may never move to another host (for example
 * "@other.host" behind the base would make the base a user name). Null when the path is unusable.
 */
export function resolveWebAddress(path: string | null | undefined, base: string): string | null {
  if (!path) return null;
  try {
    if (path.startsWith('http')) {
      const absolute = new URL(path);
      return absolute.protocol === 'http:' || absolute.protocol === 'https:' ? absolute.href : null;
    }
    const baseUrl = new URL(base);
    if (!path.startsWith('/') || path.startsWith('//')) return null;
    const resolved = new URL(`${base}${path}`);
    if (resolved.origin !== baseUrl.origin || resolved.username || resolved.password) return null;
    return resolved.href;
  } catch {
    return null;
  }
}

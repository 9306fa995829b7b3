/*
 * Serves clip files by name under /media/, whole or in part. The handler looks the name up in
 * clipFiles, then parseRange turns a Range header into inclusive offsets that decide between a 206
 * and a 416 answer.
 */
import { clipFiles } from '../media/clips';
import { NOT_FOUND, RawResponse } from '../response';
import type { RequestContext, Router } from '../router';

/** "bytes=a-b", "bytes=a-" or "bytes=-n" within a body of `size` bytes; null when unusable. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // A suffix counts from the end: "bytes=-500" of 2000 bytes gives 1500 to 1999. One longer than
    // the body starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // Refuses reversed ranges, starts beyond the body and, since end is then -1, any range of an
  // empty body.
  return start <= end && start < size ? { start, end } : null;
}

/** A clip, playlist, segment or cover, whole or by byte range, cacheable for a day. */
function clip(ctx: RequestContext): RawResponse {
  let name: string;
  try {
    // A malformed percent escape makes decodeURIComponent throw, which is answered as not found.
    name = decodeURIComponent(ctx.rest);
  } catch {
    return NOT_FOUND;
  }
  const file = clipFiles().get(name);
  if (!file) return NOT_FOUND;
  const headers = {
    'content-type': file.contentType,
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=86400',
  };
  const rangeHeader = ctx.headers.range;
  if (rangeHeader === undefined) return new RawResponse(200, file.bytes, headers);
  const size = file.bytes.length;
  const range = parseRange(rangeHeader, size);
  if (!range) return new RawResponse(416, '', { ...headers, 'content-range': `bytes */${size}` });
  // Range ends are inclusive but subarray stops before its end, hence the + 1: "bytes=0-99" sends
  // 100 bytes.
  return new RawResponse(206, file.bytes.subarray(range.start, range.end + 1), {
    ...headers,
    'content-range': `bytes ${range.start}-${range.end}/${size}`,
  });
}

export function register(router: Router): void {
  router.get('/media/*', clip);
}

/*
 * Hands out upload tokens, takes in uploaded files and serves stored objects. A token request
 * records two grants in the state, one for pictures and one for a video. An upload must present a
 * granted token, pass the field checks and be accepted by the store before it is logged. Reading
 * an object looks it up by the decoded rest of the path.
 */
import { randomBytes } from 'node:crypto';
import { dayStamp } from '../dates';
import { ok } from '../envelope';
import { parseImageView } from '../media/image_view';
import { servedUploadType } from '../media/sniff';
import { NOT_FOUND, RawResponse } from '../response';
import type { RequestContext, Router } from '../router';

/** The identification headers of the app's REST requests; the storage request must carry none. */
export const APP_HEADERS = ['name', 'version', 'model', 'uuid', 'appversion', 'token'];

const randomHex = () => randomBytes(16).toString('hex');

function firstField(ctx: RequestContext, name: string): string | undefined {
  // A field sent more than once counts with its first value.
  const value = ctx.fields[name];
  return Array.isArray(value) ? value[0] : value;
}

function upToken(ctx: RequestContext) {
  const token = randomHex();
  const videoToken = randomHex();
  const videoKey = `${dayStamp()}/${randomHex()}.mp4`;
  const userId = ctx.userId as number;
  // A picture grant names no key, so the client picks it. The video grant below is bound to the
  // one key returned with it.
  ctx.state.uploadGrants.set(token, { kind: 'picture', userId });
  ctx.state.uploadGrants.set(videoToken, { kind: 'video', key: videoKey, userId });
  return ok({ url: `${ctx.origin}/storage/upload`, token, video_token: videoToken, video_key: videoKey });
}

/** Storage answers are plain JSON objects, not envelopes. */
function upload(ctx: RequestContext): RawResponse {
  const token = firstField(ctx, 'token');
  const grant = token ? ctx.state.uploadGrants.get(token) : undefined;
  if (!grant) return RawResponse.json(401, { error: 'bad token' });
  const key = firstField(ctx, 'key');
  const file = ctx.files.find((f) => f.field === 'file');
  if (!key) return RawResponse.json(400, { error: 'missing key' });
  if (!file) return RawResponse.json(400, { error: 'missing file' });
  // Positions come from the order in which the parts arrived. For token, file, key the key is at 2
  // and the file at 1, so the upload is refused although every part is present.
  const filePosition = ctx.partOrder.indexOf('file');
  if (ctx.partOrder.indexOf('token') > filePosition || ctx.partOrder.indexOf('key') > filePosition) {
    return RawResponse.json(400, { error: 'token and key must come before file' });
  }
  if (grant.kind === 'video' && grant.key !== key) {
    return RawResponse.json(401, { error: 'key not allowed by this token' });
  }
  // The store answers with a word when it refuses and with an object when it accepts. The three
  // words must be ruled out before the hash is read.
  const stored = ctx.state.putUpload(key, file.data, file.contentType, grant.userId);
  if (stored === 'seed') return RawResponse.json(403, { error: 'key belongs to a seed object' });
  if (stored === 'not-owner') return RawResponse.json(403, { error: 'key belongs to another user' });
  if (stored === 'over-quota') return RawResponse.json(413, { error: 'storage quota used up' });
  // Reached only after the file was stored, so refused uploads leave no entry. appHeaders lists
  // the identification headers that were present and is empty for a request that carries none.
  ctx.state.uploads.push({
    key,
    size: file.data.length,
    contentType: file.contentType,
    filename: file.filename,
    appHeaders: APP_HEADERS.filter((name) => ctx.headers[name] !== undefined),
  });
  return RawResponse.json(200, { key, hash: stored.hash });
}

function picture(ctx: RequestContext): RawResponse {
  let key: string;
  try {
    // Decoding throws on a malformed escape such as "%zz", which is answered as not found.
    key = decodeURIComponent(ctx.rest);
  } catch {
    return NOT_FOUND;
  }
  const stored = ctx.state.objects.get(key);
  if (!stored) return NOT_FOUND;
  // Seed objects keep their stored type. For uploads the type is worked out from the bytes, not
  // from what the uploader declared, and nosniff tells browsers to keep to it.
  const headers: Record<string, string> = {
    'content-type': stored.seed ? stored.contentType : servedUploadType(stored.bytes),
    'x-content-type-options': 'nosniff',
    'cache-control': 'public, max-age=31536000, immutable',
    etag: `"${stored.hash}"`,
  };
  // The parsed view is only reported in a header; the bytes are sent unchanged.
  const view = parseImageView(ctx.rawQuery);
  if (view) headers['x-image-view'] = view;
  return new RawResponse(200, stored.bytes, headers);
}

export function register(router: Router): void {
  router.get('/video/v1/up_token', upToken);
  router.post('/storage/upload', upload);
  router.get('/pic/*', picture);
}

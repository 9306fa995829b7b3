// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bodyLimits } from './body';
import { startDevServer, type DevServer } from './harness';
import { uploadLimits } from './state';

/**
 * One server is shared by the whole file. Tests that read the first logged request or the first
 * upload by index depend on the reset before each test.
 */
let server: DevServer;
const staticDir = mkdtempSync(join(tmpdir(), 'dev-static-'));
// The title is the marker by which the fallback test near the end recognises this page.
writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app</title>');

beforeAll(async () => {
  server = await startDevServer({ staticDir });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const get = (path: string, headers: Record<string, string> = {}) => fetch(server.origin + path, { headers });
/**
 * Parses the body without looking at the HTTP status, so callers check the envelope's own code.
 */
const json = async (path: string, headers: Record<string, string> = {}) => (await get(path, headers)).json();

describe('login rule', () => {
  it.each([
    ['/video/v1/up_token', 'none', 403],
    ['/video/v1/up_token', 'unknown', 403],
    ['/video/v1/up_token', 'issued', 0],
    ['/test/v1/white/list', 'none', 0],
    ['//test/v1//white/list', 'none', 0],
  ])('%s with %s token answers code %i', async (path, token, code) => {
    const headers: Record<string, string> = {};
    // This token was never issued, so the row covers a token that is present but not known to the
    // server.
    if (token === 'unknown') headers.token = 'nope';
    if (token === 'issued') headers.token = server.issueToken(1);
    const response = await get(path, headers);
    // The login refusal travels inside the envelope: the HTTP status is 200 even in the rows that
    // expect code 403.
    expect(response.status).toBe(200);
    expect((await response.json()).code).toBe(code);
  });

  it('answers 404 JSON for unknown API paths', async () => {
    const response = await get('/video/v1/white/no_such_thing');
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ code: 404, msg: 'not found' });
  });
});

describe('faults', () => {
  const path = '/test/v1/white/list';

  it('replaces the envelope, keeps the body under another status, or sends HTML', async () => {
    // Faults are stored by path, so each setFault in this test replaces the one before. The query
    // plays no part in the match, which is why the request with page_start still meets this fault.
    server.setFault(path, { code: 5001, msg: '库存不足' });
    expect(await json(`${path}?page_start=0`)).toEqual({ code: 5001, msg: '库存不足' });

    server.setFault(path, { status: 201 });
    const created = await get(path);
    expect(created.status).toBe(201);
    // Only the status was scripted, so the body is still the ordinary success envelope.
    expect((await created.json()).code).toBe(0);

    server.setFault(path, { status: 500, notJson: true });
    const broken = await get(path);
    expect(broken.status).toBe(500);
    expect(broken.headers.get('content-type')).toContain('text/html');
    expect(await broken.text()).toBe('<html>oops</html>');
  });

  it('drops the connection, and clears itself after `times` requests', async () => {
    // The count goes from 2 to 1 on the first request and to 0 on the second, which removes the
    // fault; the third request gets the real answer.
    server.setFault(path, { drop: true, times: 2 });
    await expect(get(path)).rejects.toThrow();
    await expect(get(path)).rejects.toThrow();
    expect((await json(path)).code).toBe(0);
    // Three entries are expected, so the two dropped requests are logged as well as the answered
    // one.
    expect(server.requests().map((r) => r.path)).toEqual([path, path, path]);
  });

  it('answers the real answer with its data mutated', async () => {
    // Naming the field limits the mutation to the titles; id and page_index must come through
    // unchanged, and the list must keep its two items.
    server.setFault(path, { mutate: 'null', field: 'title' });
    const { code, data } = await json(`${path}?page_size=2`);
    expect(code).toBe(0);
    expect(data).toEqual([{ id: 1, title: null, page_index: 10 }, { id: 2, title: null, page_index: 20 }]);
  });

  // Each row breaks one rule of validateFault. Some sit right at an edge: 60001 ms is one over the
  // longest delay, and times 0 is an integer but not positive. The last row has the drop that
  // handleFirst needs, so it fails on its code instead.
  it.each([
    ['a message without a code', { msg: 'no code' }],
    ['no requests', { times: 0 }],
    ['an interim status', { status: 101 }],
    ['a delay over a minute', { delayMs: 60_001 }],
    ['an unknown mutation', { mutate: 'shuffle' }],
    ['a field without a mutation', { field: 'title' }],
    ['a late answer without a delay or a drop', { handleFirst: true }],
    ['a late answer that is not handled', { handleFirst: true, drop: true, code: 500 }],
  ])('rejects a fault of %s', (_, fault) => {
    // The cast lets values through that the Fault type forbids, such as the mutation "shuffle", so
    // that the run-time check is what refuses them.
    expect(() => server.setFault(path, fault as never)).toThrow();
  });
});

describe('action keys', () => {
  const path = '/comment/v1/commentary';
  // A function, because the server does not exist yet while the describe body runs; the id is read
  // from the current state at each call.
  const videoId = () => server.state.videos[0].id;
  // A null key leaves the header out entirely, which is a different case from sending an empty
  // one.
  const comment = (key: string | null, token: string, info = '好看') =>
    fetch(server.origin + path, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json', ...(key === null ? {} : { 'idempotency-key': key }) },
      body: JSON.stringify({ user_id: 1, video_id: videoId(), info }),
    });
  // Tests compare this count with one taken at their start, so comments the video already has do
  // not matter.
  const stored = () => server.state.videoComments.filter((c) => c.videoId === videoId()).length;

  it('answers a retry after a lost answer with the record the first request made', async () => {
    const token = server.issueToken(1);
    const before = stored();
    // With handleFirst the comment is stored before the connection breaks, and times 1 lets the
    // retry through untouched.
    server.setFault(path, { handleFirst: true, drop: true, times: 1 });
    // Reading the body is part of the awaited chain, so the test passes whether the connection
    // breaks before the headers or halfway through the answer.
    await expect(comment('a-1', token).then((answer) => answer.json())).rejects.toThrow();
    expect(stored()).toBe(before + 1);
    const first = server.state.videoComments.at(-1)!.id;
    // The same key and user must get the id of the stored record back, and the count below must
    // not rise a second time.
    expect(await (await comment('a-1', token)).json()).toMatchObject({ code: 0, data: { id: first } });
    expect(stored()).toBe(before + 1);
  });

  it('keeps keys apart by user and makes a record for each new key or a request without one', async () => {
    const [one, two] = [server.issueToken(1), server.issueToken(2)];
    const before = stored();
    const ids = [];
    // The first five requests each make a record: k for user 1, k for user 2, k2 for user 1, and
    // two without a key. The sixth repeats the first pair, so the count grows by 5 and its id
    // equals the first.
    for (const [key, token] of [['k', one], ['k', two], ['k2', one], [null, one], [null, one], ['k', one]] as const) {
      // Each request is awaited before the next starts, so ids stand in the order of the table and
      // the last can be compared with the first.
      ids.push((await (await comment(key, token)).json()).data.id);
    }
    expect(stored()).toBe(before + 5);
    expect(ids.at(-1)).toBe(ids[0]);
  });

  it('forgets a refused request, and answers two at once with one record', async () => {
    const token = server.issueToken(1);
    const before = stored();
    // The empty text is refused. The next line reuses the key with a valid text and must succeed,
    // which it could not if the refusal had been remembered as the answer for that key.
    expect((await (await comment('e', token, '')).json()).code).not.toBe(0);
    expect((await (await comment('e', token)).json()).code).toBe(0);
    // Both requests are started before either is awaited, so the second can arrive while the first
    // is still being handled.
    const [a, b] = await Promise.all([comment('same', token), comment('same', token)]);
    expect((await a.json()).data).toEqual((await b.json()).data);
    // The two records are one for key "e" and one for the pair that shared "same".
    expect(stored()).toBe(before + 2);
  });
});

describe('object storage', () => {
  // Gets a new login token and a new grant on each call, so a test can act as several users.
  async function upToken(userId = 1) {
    return (await json('/video/v1/up_token', { token: server.issueToken(userId) })).data;
  }
  // Callers set no content-type of their own: fetch writes the multipart header from the FormData,
  // with the boundary the parser needs.
  function form(token: string, key: string, bytes: Uint8Array<ArrayBuffer>, type = 'application/octet-stream') {
    const body = new FormData();
    body.append('token', token);
    body.append('key', key);
    body.append('file', new Blob([bytes], { type }));
    return body;
  }
  // Ten bytes long; later tests compare stored and served sizes with this length.
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
  const HTML = [...Buffer.from('<html><script>alert(1)</script></html>')];

  // The declared type must not affect the answer: the same picture bytes come back as image/png
  // under two different declarations, and the page comes back as plain binary data.
  it.each([
    ['a page declared as HTML', HTML, 'text/html', 'application/octet-stream'],
    ['a picture declared as HTML', PNG, 'text/html', 'image/png'],
    ['a picture declared as anything', PNG, 'application/octet-stream', 'image/png'],
  ])('serves %s by what its bytes are, never sniffed again', async (_, bytes, declared, served) => {
    const grant = await upToken();
    await fetch(grant.url, { method: 'POST', body: form(grant.token, 'u/page', new Uint8Array(bytes), declared) });
    const answer = await get('/pic/u/page');
    expect(answer.headers.get('content-type')).toBe(served);
    // This header tells the browser to keep to the served type rather than work one out from the
    // bytes.
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('keeps seed objects from being replaced by uploads', async () => {
    const grant = await upToken();
    const refused = await fetch(grant.url, { method: 'POST', body: form(grant.token, 'seed/avatar1.png', new Uint8Array(PNG)) });
    expect(refused.status).toBe(403);
    // A content-length of 10 would mean that the upload had replaced the seed picture despite the
    // 403.
    expect((await get('/pic/seed/avatar1.png')).headers.get('content-length')).not.toBe(String(PNG.length));
  });

  it('lets only its uploader overwrite or delete an uploaded object', async () => {
    const key = 'avatar/u1.png';
    const put = async (userId: number, bytes: number[]) => {
      const grant = await upToken(userId);
      return (await fetch(grant.url, { method: 'POST', body: form(grant.token, key, new Uint8Array(bytes)) })).status;
    };
    const cancel = (userId: number) =>
      fetch(`${server.origin}/video/v1/content/cancel`, {
        method: 'POST',
        headers: { token: server.issueToken(userId), 'content-type': 'application/json' },
        body: JSON.stringify({ key }),
      });
    expect(await put(1, PNG)).toBe(200);
    expect(await put(2, [1, 2, 3])).toBe(403);
    await cancel(2);
    // The answer of user 2's cancel is not examined; the stored size, still 10 bytes, shows that
    // neither the refused upload nor the cancel touched the object.
    expect(server.state.objects.get(key)?.bytes.length).toBe(PNG.length);
    // The owner's turn comes last, because the overwrite and the delete would remove what the
    // checks above compare.
    expect(await put(1, [1, 2, 3])).toBe(200);
    await cancel(1);
    expect(server.state.objects.has(key)).toBe(false);
  });

  it('keeps each user\'s uploads together under a quota', async () => {
    // The limits are one module object shared with the server in this process, so the finally
    // block must put the value back even when an expectation fails, or later uploads would meet
    // the small quota.
    const saved = uploadLimits.bytesPerUser;
    // Each upload is 6 bytes, so one fits under 10 and a second key would make 12. Sending q/a
    // again stays at 6, q/b is refused, and user 2 starts from a separate count.
    uploadLimits.bytesPerUser = 10;
    try {
      const put = async (userId: number, key: string) => {
        const grant = await upToken(userId);
        return (await fetch(grant.url, { method: 'POST', body: form(grant.token, key, new Uint8Array(6)) })).status;
      };
      expect(await put(1, 'q/a')).toBe(200);
      expect(await put(1, 'q/a')).toBe(200); // a replacement counts once
      expect(await put(1, 'q/b')).toBe(413);
      expect(await put(2, 'q/c')).toBe(200);
    } finally {
      uploadLimits.bytesPerUser = saved;
    }
  });

  // The limits are lowered inside functions, so nothing changes while the table is built. In the
  // first row each file of 1000 bytes is under 1500 and only their sum of 2000 is over; in the
  // second, 101 characters exceed 100 bytes by one.
  it.each([
    ['two files over the total', () => { bodyLimits.totalBytes = 1500; }, (body: FormData) => { body.append('file', new Blob([new Uint8Array(1000)])); body.append('other', new Blob([new Uint8Array(1000)])); }],
    ['a text field over its limit', () => { bodyLimits.fieldBytes = 100; }, (body: FormData) => { body.append('note', 'x'.repeat(101)); body.append('file', new Blob([new Uint8Array(1)])); }],
  ])('refuses %s with 400 and stores nothing', async (_, lower, fill) => {
    const grant = await upToken();
    // A copy is needed: a plain reference would be lowered along with the original and leave
    // nothing to restore.
    const saved = { ...bodyLimits };
    lower();
    try {
      const body = new FormData();
      body.append('token', grant.token);
      body.append('key', 'u/limit');
      fill(body);
      expect((await fetch(grant.url, { method: 'POST', body })).status).toBe(400);
      expect(server.state.objects.has('u/limit')).toBe(false);
    } finally {
      // Writes the old values back into the same object, since body.ts reads its limits from that
      // object on each request.
      Object.assign(bodyLimits, saved);
    }
  });

  it('stores an upload and serves it on the picture host with the resize suffix', async () => {
    const grant = await upToken();
    expect(grant.url).toBe(`${server.origin}/storage/upload`);
    // Eight digits, a slash, 32 lower-case hex digits and the .mp4 ending; the server picks this
    // key, while the test below picks its own for the ordinary token.
    expect(grant.video_key).toMatch(/^\d{8}\/[0-9a-f]{32}\.mp4$/);
    const bytes = new Uint8Array([1, 2, 3, 4, 5]);
    const key = '20260101/0123456789abcdef0123456789abcdef';

    const stored = await fetch(grant.url, { method: 'POST', body: form(grant.token, key, bytes) });
    expect(stored.status).toBe(200);
    expect(await stored.json()).toEqual({ key, hash: expect.any(String) });
    // A plain fetch adds none of the app's own headers, so the list is empty; a later test sends
    // two of them and sees them recorded.
    expect(server.state.uploads[0].appHeaders).toEqual([]);

    // The resize suffix is the whole query, without a name and value. Its size part comes back in
    // x-image-view, but the bytes are expected unchanged.
    const picture = await get(`/pic/${key}?imageView2/2/w/1080`);
    expect(picture.headers.get('x-image-view')).toBe('w/1080');
    expect(picture.headers.get('cache-control')).toContain('max-age');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
  });

  it('refuses unknown tokens, and video tokens for any key but their own', async () => {
    const grant = await upToken();
    const bytes = new Uint8Array([9]);
    const bad = await fetch(grant.url, { method: 'POST', body: form('forged', 'a/b', bytes) });
    expect(bad.status).toBe(401);
    expect(await bad.json()).toEqual({ error: 'bad token' });
    // The token is genuine here and only the key is wrong. The next upload uses the same token
    // with its own key and succeeds, so a refusal does not use the token up.
    const wrongKey = await fetch(grant.url, { method: 'POST', body: form(grant.video_token, 'x/y.mp4', bytes) });
    expect(wrongKey.status).toBe(401);
    const video = await fetch(grant.url, { method: 'POST', body: form(grant.video_token, grant.video_key, bytes) });
    expect(video.status).toBe(200);
  });

  it('records app headers that reach the storage', async () => {
    const grant = await upToken();
    await fetch(grant.url, {
      method: 'POST',
      headers: { token: 'abc', uuid: 'u' },
      body: form(grant.token, 'k/1', new Uint8Array([1])),
    });
    // The comparison includes order: uuid is expected first although the request sets token first.
    expect(server.state.uploads[0].appHeaders).toEqual(['uuid', 'token']);
  });

  it('serves seed pictures and 404 for unknown keys', async () => {
    const seed = await get('/pic/seed/avatar1.png?imageView2/2/q/5');
    expect(seed.headers.get('content-type')).toBe('image/png');
    // A header that is absent reads as null; this suffix asks for q/5, where the earlier picture
    // test had w/1080.
    expect(seed.headers.get('x-image-view')).toBeNull();
    expect((await get('/pic/seed/none.png')).status).toBe(404);
  });
});

describe('control API', () => {
  it('scripts faults, issues tokens and resets', async () => {
    // No content-type is set, so fetch labels the text body as text/plain. The control API
    // therefore has to read it as JSON regardless of the label.
    const post = (path: string, body: unknown) =>
      fetch(server.origin + path, { method: 'POST', body: JSON.stringify(body) });
    await post('/__dev/faults', { path: '/test/v1/white/list', fault: { code: 7, msg: 'x' } });
    // This fault has no times, so it would keep answering code 7 until the reset further down.
    expect((await json('/test/v1/white/list')).code).toBe(7);

    const { token } = await (await post('/__dev/token', { userId: 2 })).json();
    expect((await json('/video/v1/up_token', { token })).code).toBe(0);
    expect((await post('/__dev/token', { userId: 99 })).status).toBe(404);

    const logged = await (await get('/__dev/requests')).json();
    // Only the two app requests are listed: the control calls made between them, and the one that
    // fetches the log, leave no entry.
    expect(logged.map((r: { path: string }) => r.path)).toEqual(['/test/v1/white/list', '/video/v1/up_token']);

    await post('/__dev/reset', {});
    expect((await json('/test/v1/white/list')).code).toBe(0);
    // The token worked before the reset and is now refused, so a reset takes back issued tokens as
    // well as faults.
    expect((await json('/video/v1/up_token', { token })).code).toBe(403);
  });
});

/** A request with headers fetch would not let a test set (Host, fetch metadata). */
function rawRequest(method: string, path: string, headers: Record<string, string>): Promise<{ status: number; headers: Record<string, unknown> }> {
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      // Status and headers are already known here; the body is read away unused so that the
      // response can finish and free its socket.
      res.resume();
      resolve({ status: res.statusCode ?? 0, headers: res.headers });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('who may call', () => {
  // A function, because the table below is built before the server has an origin; the header
  // entries are functions for the same reason.
  const own = () => server.origin;
  // The phone shell may call the app API but not the control API. A localhost origin with port
  // 5173 counts as another site, since origins are compared whole, port included. Cross-site
  // metadata blocks the request log but not a page opened by link. The last two rows fail on the
  // Host header, one by its name and one by its port, and get 421.
  it.each([
    ['the served app', 'POST', '/__dev/reset', () => ({ origin: own() }), 200],
    ['the phone shell', 'GET', '/test/v1/white/list', () => ({ origin: 'capacitor://localhost' }), 200],
    ['the phone shell', 'POST', '/__dev/token', () => ({ origin: 'https://localhost' }), 403],
    ['another site', 'GET', '/test/v1/white/list', () => ({ origin: 'http://evil.example' }), 403],
    ['another site', 'POST', '/__dev/token', () => ({ origin: 'http://localhost:5173' }), 403],
    ['another site without Origin', 'GET', '/__dev/requests', () => ({ 'sec-fetch-site': 'cross-site' }), 403],
    ['another site, by link', 'GET', '/aboutus.html', () => ({ 'sec-fetch-site': 'cross-site' }), 200],
    ['a rebound host name', 'GET', '/__dev/requests', () => ({ host: `evil.example:${new URL(own()).port}` }), 421],
    ['another port', 'GET', '/test/v1/white/list', () => ({ host: '127.0.0.1:1' }), 421],
  ])('%s: %s %s answers %i', async (_, method, path, headers, status) => {
    expect((await rawRequest(method, path, headers())).status).toBe(status);
  });

  it('answers preflights of the phone shell with its own origin and headers', async () => {
    const { status, headers } = await rawRequest('OPTIONS', '/video/v1/up_token', {
      origin: 'capacitor://localhost',
      'access-control-request-headers': 'token,appversion',
    });
    // The preflight carries no login token, yet it must get 204 rather than the login refusal this
    // path gives without one.
    expect(status).toBe(204);
    expect(headers['access-control-allow-origin']).toBe('capacitor://localhost');
    // The request asks for "appversion" in lower case; header names are compared without regard to
    // case, so this spelling covers it.
    expect(headers['access-control-allow-headers']).toContain('appVersion');
    expect(headers['access-control-allow-headers']).toContain('idempotency-key');
  });
});

describe('requests and answers', () => {
  it('parses lists and blanks in queries', async () => {
    await get('/test/v1/white/list?q=a+b&ids%5B%5D=1&ids%5B%5D=2&bare');
    // The plus sign becomes a space, the encoded brackets mark a list and drop out of the name,
    // and a name without a value becomes empty text.
    expect(server.requests()[0].query).toEqual({ q: 'a b', ids: ['1', '2'], bare: '' });
  });

  it('refuses JSON nested too deep, and keeps the request log readable', async () => {
    // 5000 levels against the 64 allowed, although the text itself is short and valid JSON.
    const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
    const refused = await fetch(`${server.origin}/test/v1/white/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: deep });
    expect(refused.status).toBe(400);
    // The real nesting is three: object, array, object. The brackets inside the text must not
    // count towards the depth.
    const fine = { a: [{ b: '[[[[' }] };
    await fetch(`${server.origin}/test/v1/white/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fine) });
    const log = await (await get('/__dev/requests')).json();
    // Only the accepted body is listed, so the refused request left no entry in the log.
    expect(log.map((r: { body?: unknown }) => r.body)).toEqual([fine]);
  });

  it('pages the sample list by the last page_index', async () => {
    const pages: number[][] = [];
    let cursor = '0';
    for (;;) {
      const { data } = await json(`/test/v1/white/list?page_start=${cursor}&page_size=20`);
      if (data.length === 0) break;
      pages.push(data.map((item: { id: number }) => item.id));
      // The last item's page_index is where the next page starts; without this step the loop would
      // fetch the first page for ever.
      cursor = String(data[data.length - 1].page_index);
    }
    // 45 items in pages of 20 give 20, 20 and 5, and a fourth, empty answer ends the loop. The
    // flattened ids below show that none is skipped or repeated at a page border.
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5]);
    expect(pages.flat()).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
  });

  it('serves the built app with an index fallback and never outside its folder', async () => {
    const html = await get('/some/deep/link', { accept: 'text/html' });
    expect(await html.text()).toContain('<title>app</title>');
    // Asking for HTML is not enough for the fallback: a path that names a missing .html file still
    // gets 404.
    expect((await get('/no_such_page.html', { accept: 'text/html' })).status).toBe(404);
    expect((await get('/assets/missing.js')).status).toBe(404);
    const status = await new Promise<number>((resolve) => {
      const { hostname, port } = new URL(server.origin);
      // Options, not a URL string: a URL would be normalised before it is sent.
      request({ hostname, port, path: '/../../etc/passwd' }, (res) => resolve(res.statusCode ?? 0)).end();
    });
    expect(status).toBe(404);
  });
});

// @vitest-environment node
import { Capacitor } from '@capacitor/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../server/harness';
import { setBaseUrlsForTesting } from '../config';
import { setDeviceDataForTesting } from '../platform/device';
import { setNativeHttpForTesting } from '../platform/native_http';
import { setPlatformForTesting } from '../platform/platform';
import { webMethodChannel } from '../platform/method_channel';
import { memoryStores } from '../test/memory_stores';
import { KEEP_MS } from './early_answer';
import { ForceQuitEvent, eventBus } from './event_tool';
import { HttpTool, MultipartFile, NET_ERROR_TEXT, resetHttpToolForTesting, type Envelope } from './http_tool';
import { SPTool, resetSPToolForTesting } from './sp_tool';

let server: DevServer;
let other: DevServer;

// Two back ends, because the redirect cases need a second origin that records what reaches it.
beforeAll(async () => {
  [server, other] = await Promise.all([startDevServer(), startDevServer()]);
});
afterAll(async () => {
  await Promise.all([server.close(), other.close()]);
});

// The HTTP tool caches its device headers and base URL, so they are dropped before each test;
// otherwise a test would send the device data or address of the one before. The stores are
// replaced before `SPTool.init` runs, so it starts from empty memory. 1500 ms is used for both the
// connect and the receive time-out.
beforeEach(async () => {
  server.reset();
  other.reset();
  setBaseUrlsForTesting(server.origin);
  setPlatformForTesting('android');
  setDeviceDataForTesting({ name: 'Pixel 8 (工作机)', osVersion: '14', model: 'Pixel 8', deviceId: 'a1b2c3', appVersion: '1.0.0' });
  resetHttpToolForTesting({ timeoutMs: 1500 });
  resetSPToolForTesting(memoryStores());
  await SPTool.init();
});

/**
 * Both fields stay unset when neither callback ran, which is what a 403 must look like.
 */
type Outcome = { success?: Envelope; error?: [number, string] };

/**
 * Records both callbacks rather than the first, so a request that wrongly reported success and
 * failure would show up. `result` is the envelope the request resolves to, which can be present
 * even when `error` is set.
 */
async function call(path: string, method: 'get' | 'post' = 'get', params?: Record<string, unknown>) {
  const outcome: Outcome = {};
  const result = await HttpTool.request(
    path,
    method,
    (code, message) => (outcome.error = [code, message]),
    (envelope) => (outcome.success = envelope),
    params,
  );
  return { ...outcome, result };
}

/**
 * The newest request for the path. The `!` is not checked at run time: when nothing arrived,
 * reading a property of the result throws and fails the test.
 */
const lastRequest = (path: string) => server.requests().filter((r) => r.path === path).at(-1)!;

describe('HttpTool outcomes against the development back end', () => {
  // The code must be the number 0, so the text "0" is neither a success nor an integer error code
  // and ends as -2. A 201 is judged by its status before the body matters, which is why it gives
  // 201 with or without JSON, while a 500 gives -2. The silent server waits 4000 ms, past the 1500
  // ms limit.
  const echo = '/test/v1/white/echo';
  it.each<[string, () => void, string, Outcome['error'] | 'success']>([
    ['code 0', () => {}, echo, 'success'],
    ['a code that is the text "0"', () => {}, '/test/v1/white/text_code', [-2, NET_ERROR_TEXT]],
    ['a message that is not a text', () => {}, '/test/v1/white/object_msg', [1001, NET_ERROR_TEXT]],
    ['another code', () => server.setFault(echo, { code: 1001, msg: '手机号格式不正确' }), echo, [1001, '手机号格式不正确']],
    ['status 201', () => server.setFault(echo, { status: 201 }), echo, [201, NET_ERROR_TEXT]],
    ['status 201 without JSON', () => server.setFault(echo, { status: 201, notJson: true }), echo, [201, NET_ERROR_TEXT]],
    ['status 500', () => server.setFault(echo, { status: 500 }), echo, [-2, NET_ERROR_TEXT]],
    ['a body that is not JSON', () => server.setFault(echo, { notJson: true }), echo, [-2, NET_ERROR_TEXT]],
    ['a dropped connection', () => server.setFault(echo, { drop: true }), echo, [-2, NET_ERROR_TEXT]],
    ['a silent server', () => server.setFault(echo, { delayMs: 4000 }), echo, [-2, NET_ERROR_TEXT]],
  ])('%s', async (_name, arrange, path, expected) => {
    arrange();
    const outcome = await call(path);
    if (expected === 'success') {
      expect(outcome.success?.code).toBe(0);
      expect(outcome.error).toBeUndefined();
    } else {
      expect(outcome.error).toEqual(expected);
      expect(outcome.success).toBeUndefined();
    }
  });

  it('does not cut an answer that keeps arriving past the idle time-out', async () => {
    // 5 pieces 500 ms apart: 2.5 s in all, never 1.5 s of silence, within the 3 s deadline.
    const outcome = await call('/test/v1/white/paced?chunks=5&pace=500');
    expect(outcome.success?.code).toBe(0);
  });


  it('announces ForceQuitEvent on code 403 and calls neither callback', async () => {
    const heard: string[] = [];
    const sub = eventBus.on(ForceQuitEvent).listen((e) => heard.push(e.message));
    const outcome = await call('/test/v1/echo');
    // The event is delivered in a microtask, and cancelling first would suppress it, so one timer
    // turn passes before the subscription goes.
    await new Promise((r) => setTimeout(r, 0));
    // The shared bus outlives the test; a subscription left on it would hear the events of later
    // tests.
    sub.cancel();
    expect(outcome.success).toBeUndefined();
    expect(outcome.error).toBeUndefined();
    // The envelope is still returned, so a caller that awaits the request can see the refusal
    // although no callback told it.
    expect(outcome.result).toMatchObject({ code: 403 });
    expect(heard).toEqual(['登录已失效，请重新登录']);
  });

  it('keeps a newer login when a request sent with the old token is refused', async () => {
    const heard: string[] = [];
    const sub = eventBus.on(ForceQuitEvent).listen((e) => heard.push(e.message));
    SPTool.setUserToken('old-token');
    // The delay holds the refusal back long enough for the login to change. The request leaves
    // with 'old-token', the new token is stored after about 30 ms, and the 403 arrives after 100
    // ms, when the token sent no longer equals the stored one.
    server.setFault('/test/v1/echo', { delayMs: 100 });
    const refused = call('/test/v1/echo');
    await new Promise((r) => setTimeout(r, 30));
    SPTool.setUserToken(server.issueToken(1));
    await refused;
    sub.cancel();
    expect(lastRequest('/test/v1/echo').headers.token).toBe('old-token');
    expect(heard).toEqual([]);
  });

  it.each(['.evil.example/x', '@evil.example/x', ':1/x'])('sends nothing for the path %s, which would leave the back end', async (path) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await call(path)).error).toEqual([-2, NET_ERROR_TEXT]);
    expect(server.requests()).toEqual([]);
  });

  it('reaches onError with -2 when onSuccess throws, and says so in development builds', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    await HttpTool.get('/test/v1/white/echo', {
      onSuccess: () => {
        throw new Error('page bug');
      },
      onError,
    });
    // The answer itself was good; -2 comes from the failed callback, so a page can see `onSuccess`
    // start and `onError` follow for one request.
    expect(onError).toHaveBeenCalledWith(-2, NET_ERROR_TEXT);
    expect(log).toHaveBeenCalled();
  });
});

describe('what the server receives', () => {
  it('sends the six headers, URI-encoded, with "token" empty when logged out and fresh after a login', async () => {
    await HttpTool.get('/test/v1/white/echo');
    let headers = lastRequest('/test/v1/white/echo').headers;
    // Header values cannot carry the Chinese characters of the device name as they are, hence the
    // percent form, which also turns the space in 'Pixel 8' into '%20'.
    expect(headers).toMatchObject({
      name: encodeURIComponent('Pixel 8 (工作机)'),
      version: '14',
      model: 'Pixel%208',
      uuid: 'a1b2c3',
      appversion: '1.0.0',
      token: '',
    });
    const token = server.issueToken(1);
    // The headers are not reset between the two requests, so this shows that the token is read
    // anew while the device data stays cached.
    SPTool.setUserToken(token);
    SPTool.setUserId('1');
    const outcome = await call('/test/v1/echo');
    headers = lastRequest('/test/v1/echo').headers;
    expect(headers.token).toBe(token);
    expect(outcome.success?.code).toBe(0);
  });

  it('asks the method channel for the iOS device id once per run', async () => {
    setPlatformForTesting('ios');
    resetHttpToolForTesting();
    webMethodChannel.reset();
    webMethodChannel.setHandler('getUUID', () => 'IOS-UUID-1');
    await HttpTool.get('/test/v1/white/echo');
    await HttpTool.get('/test/v1/white/echo');
    expect(lastRequest('/test/v1/white/echo').headers.uuid).toBe('IOS-UUID-1');
    // Two requests but one channel call: the second takes the header map the first one built.
    expect(webMethodChannel.calls.filter((c) => c.method === 'getUUID')).toHaveLength(1);
  });

  it('sends GET parameters as the query, and no "?" without them', async () => {
    await HttpTool.get('/test/v1/white/echo');
    expect(lastRequest('/test/v1/white/echo').rawQuery).toBe('');
    await HttpTool.get('/test/v1/white/echo', { params: { page_start: '0', q: 'a b', ids: [1, 2] } });
    // A list becomes one pair per element under `ids[]`, whose brackets are sent as %5B%5D; the
    // space in 'a b' becomes '+'.
    expect(lastRequest('/test/v1/white/echo').rawQuery).toBe('page_start=0&q=a+b&ids%5B%5D=1&ids%5B%5D=2');
  });

  it('collapses doubled slashes of the path', async () => {
    await HttpTool.get('/test/v1//white/echo');
    expect(lastRequest('/test/v1/white/echo')).toBeDefined();
  });

  it('sends other methods as JSON, "{}" for an empty map and nothing without one', async () => {
    const full = await call('/test/v1/white/echo', 'post', { a: 1, b: '二' });
    expect((full.success?.data as { body: unknown }).body).toEqual({ a: 1, b: '二' });
    expect(lastRequest('/test/v1/white/echo').headers['content-type']).toBe('application/json; charset=utf-8');
    // An empty map counts as parameters and is written as '{}', whereas leaving the argument out
    // gives no body at all, checked below by its zero bytes.
    await call('/test/v1/white/echo', 'post', {});
    expect(lastRequest('/test/v1/white/echo').body).toEqual({});
    await call('/test/v1/white/echo', 'post');
    expect(lastRequest('/test/v1/white/echo').bodyBytes).toBe(0);
  });

  it('names the action of a creating request in its own header, and only there', async () => {
    await HttpTool.post('/test/v1/white/echo', { params: { a: 1 }, idempotencyKey: 'k-1' });
    expect(lastRequest('/test/v1/white/echo').headers['idempotency-key']).toBe('k-1');
    // The second request has no key. Had the first written its key into the cached header map, it
    // would turn up again here.
    await HttpTool.post('/test/v1/white/echo', { params: { a: 1 } });
    expect(lastRequest('/test/v1/white/echo').headers).not.toHaveProperty('idempotency-key');
  });

  it('sends a multipart form when a "file" part is present', async () => {
    const outcome = await call('/test/v1/white/echo', 'post', {
      file: new MultipartFile(new Blob([new Uint8Array([1, 2, 3])]), 'a.png'),
      note: '说明',
      tags: ['x', 'y'],
    });
    // The list went out as two `tags[]` parts and the server reports it back as one list named
    // `tags`. The size of 3 confirms that the bytes survived the wrapping in a typed blob.
    const data = outcome.success?.data as { fields: Record<string, unknown>; files: { field: string; filename: string }[] };
    expect(data.files).toEqual([expect.objectContaining({ field: 'file', filename: 'a.png', size: 3 })]);
    expect(data.fields).toMatchObject({ note: '说明', tags: ['x', 'y'] });
  });

  /** The phone's HTTP as the plugin gives it: redirects not followed when asked, bodies as text once whole. */
  const phoneHttp = async (options: { url: string; method?: string; headers?: Record<string, string>; data?: unknown; disableRedirects?: boolean }) => {
    const answer = await fetch(options.url, {
      method: options.method,
      headers: options.headers,
      body: typeof options.data === 'string' ? options.data : undefined,
      redirect: options.disableRedirects ? 'manual' : 'follow',
    });
    // The text is awaited in full before anything is returned, so the caller sees no piece of the
    // body early, unlike a streamed fetch.
    return { status: answer.status, headers: Object.fromEntries(answer.headers), data: await answer.text(), url: answer.url };
  };

  // The same cases run over both transports, so deadline, redirects and token handling must agree.
  // The second entry switches transport in its set-up and hands back the undo.
  describe.each([
    ['under Node', () => {}],
    [
      'on the phone\'s native HTTP',
      () => {
        // Both steps are needed: the spy makes the app believe it runs natively, and the
        // replacement answers in place of the plugin. Both are undone after the test, or later
        // ones would take the native path.
        const native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
        setNativeHttpForTesting(phoneHttp);
        return () => {
          native.mockRestore();
          setNativeHttpForTesting(null);
        };
      },
    ],
  ])('%s', (_, arrange) => {
    // Runs after the outer set-up, so the stores are ready for the login. Vitest calls a function
    // returned from `beforeEach` as clean-up, which is how the undo from `arrange` gets run.
    beforeEach(() => {
      SPTool.setUserToken('tok-secret');
      SPTool.setUserId('1');
      return arrange();
    });

    it('fails an answer that trickles on past the deadline of connect plus receive time-out', async () => {
      // 10 pieces 1 s apart: never silent for 1.5 s, but 10 s in all.
      const outcome = await call('/test/v1/white/paced?chunks=10&pace=1000');
      // With 1500 ms for each time-out the deadline falls at 3 s, well before the tenth piece. The
      // idle limit alone would not end this request, as the gaps last only 1 s.
      expect(outcome.error).toEqual([-2, NET_ERROR_TEXT]);
    });

    it('follows a redirect on the back end with "token"', async () => {
      const outcome = await call(`/test/v1/white/redirect?to=${encodeURIComponent('/test/v1/white/echo')}`);
      expect(outcome.success?.code).toBe(0);
      // The hop stays on the same origin, so the login must survive it.
      expect(lastRequest('/test/v1/white/echo').headers.token).toBe('tok-secret');
    });

    it('drops "token" before a hop to another origin and takes no answer from there', async () => {
      const target = `${other.origin}/test/v1/white/echo`;
      const outcome = await call(`/test/v1/white/redirect?to=${encodeURIComponent(target)}`);
      expect(outcome.error).toEqual([-2, NET_ERROR_TEXT]);
      // The other server must have been reached for this to be found, so the hop does happen; only
      // the token is withheld and the answer refused.
      const received = other.requests().find((r) => r.path === '/test/v1/white/echo')!;
      expect(received.headers.token).toBeUndefined();
    });
  });
});

describe('a GET sent early', () => {
  const echo = '/test/v1/white/echo';
  const params = { page_start: '0', already_count: 0 };
  // Counting at the server tells a reused answer from a new request, which look the same to the
  // asker.
  const asked = () => server.requests().filter((r) => r.path === echo).length;
  const get = (query = params) => call(echo, 'get', query);

  it('gives its answer to the first asker of the same address and login, and only to it', async () => {
    // Not awaited: the asker below may come while the early request is still under way and then
    // waits for that same promise.
    HttpTool.sendEarlyGet(echo, params);
    const first = await get();
    expect(first.success?.code).toBe(0);
    expect(asked()).toBe(1);
    await get();
    expect(asked()).toBe(2);
  });

  // Each row breaks one condition: the parameters change the address, the login changes the token,
  // and the clock moves on by `KEEP_MS`. The age must be below that limit, so an answer exactly
  // 10,000 ms old is already stale.
  it.each<[string, () => void]>([
    ['other parameters', () => {}],
    ['another login', () => SPTool.setUserToken('tok-newer')],
    ['an answer kept too long', () => vi.spyOn(Date, 'now').mockReturnValue(Date.now() + KEEP_MS)],
  ])('is not taken for %s: the asker asks anew', async (name, arrange) => {
    HttpTool.sendEarlyGet(echo, params);
    // The early request must have arrived before the login or clock changes, so that the later
    // count of two means one early and one new request.
    await vi.waitFor(() => expect(asked()).toBe(1));
    arrange();
    await (name === 'other parameters' ? get({ ...params, page_start: '7' }) : get());
    // Gives the real clock back before the checks.
    vi.restoreAllMocks();
    expect(asked()).toBe(2);
    expect(lastRequest(echo).headers.token).toBe(SPTool.getUserToken());
  });

  it('is asked again when it failed', async () => {
    // The fault applies once: it hits the early request, and the repeat goes through. The dropped
    // attempt is counted too, hence two.
    server.setFault(echo, { drop: true, times: 1 });
    HttpTool.sendEarlyGet(echo, params);
    const outcome = await get();
    expect(outcome.success?.code).toBe(0);
    expect(asked()).toBe(2);
  });
});

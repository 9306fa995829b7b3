/*
 * Sends uploads through HttpTool to the suite's test server and checks what comes back and what
 * the server recorded. The hook before each test takes the current server and logs user 1 in on
 * it; a test may then set a fault on that server. The helper turns the two callbacks into one
 * outcome, holding either the answer or a code with its message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DevServer } from '../../server/harness';
import { startRestTestServer } from '../test/rest_test_server';
import { CancelToken, HttpTool, NET_ERROR_TEXT, makeStorageKey } from './http_tool';
import { SPTool } from './sp_tool';

const suite = startRestTestServer();
let server: DevServer;

beforeEach(() => {
  server = suite.server;
  // The token is issued by the server just taken, so `server` has to be assigned first.
  SPTool.setUserToken(server.issueToken(1));
  SPTool.setUserId('1');
});

/**
 * Both callbacks resolve, so a failed upload is a value to compare and not a rejection. If neither
 * callback ran, the test would wait until the runner's time-out.
 */
function upload(file: Parameters<typeof HttpTool.upload>[0], options: Parameters<typeof HttpTool.upload>[3] = {}) {
  return new Promise<{ ok?: Record<string, unknown>; error?: [number, string] }>((resolve) => {
    void HttpTool.upload(
      file,
      (code, message) => resolve({ error: [code, message] }),
      (answer) => resolve({ ok: answer }),
      options,
    );
  });
}

describe('HttpTool.upload', () => {
  it('stores a picture under "yyyyMMdd/" and a dashless version-1 UUID, without the app headers', async () => {
    const progress: [number, number][] = [];
    const outcome = await upload(new Uint8Array([137, 80, 78, 71]), { onSendProgress: (s, t) => progress.push([s, t]) });
    const key = String(outcome.ok?.key);
    // Eight date digits, a slash and 32 hex digits make 41 characters; the thirteenth hex digit is
    // the UUID version, here 1.
    expect(key).toMatch(/^\d{8}\/[0-9a-f]{12}1[0-9a-f]{19}$/);
    expect(key).toHaveLength(41);
    expect(server.state.uploads.at(-1)?.appHeaders).toEqual([]);
    // With no progress reported the pair falls back to zeros, and the check for a total above 0
    // fails instead of 0 matching 0.
    const [sent, total] = progress.at(-1) ?? [0, 0];
    expect(total).toBeGreaterThan(0);
    expect(sent).toBe(total);
  });

  it('gives two pictures of the same moment different keys, and dates them locally', () => {
    // Months count from 0, so 11 is December. The two dates lie two seconds apart across local
    // midnight; outside UTC, a key dated in UTC would get one of them wrong.
    const day = new Date(2026, 11, 28, 23, 59, 59);
    const [a, b] = [makeStorageKey(day), makeStorageKey(day)];
    expect(a).not.toBe(b);
    expect(a.startsWith('20261228/')).toBe(true);
    expect(makeStorageKey(new Date(2026, 11, 29, 0, 0, 1)).startsWith('20261229/')).toBe(true);
  });

  it('sends a video under the answer\'s key', async () => {
    const outcome = await upload(new Uint8Array([0, 0, 0, 24]), { isVideo: true });
    const granted = server.requests().find((r) => r.path === '/video/v1/up_token');
    expect(granted).toBeDefined();
    // After a failure `ok` is undefined, which becomes the text "undefined" and does not match.
    expect(String(outcome.ok?.key)).toMatch(/\.mp4$/);
  });

  // The faults are set inside functions because this table is built before the hook has assigned
  // `server`. A storage status of 201 counts as a failure and is reported as itself, whereas the
  // token answer's code 500 becomes -2.
  it.each<[string, () => void, number]>([
    ['the token request fails', () => server.setFault('/video/v1/up_token', { code: 500, msg: '服务异常' }), -2],
    ['the storage answers 201', () => server.setFault('/storage/upload', { status: 201 }), 201],
    ['the storage drops the connection', () => server.setFault('/storage/upload', { drop: true }), -2],
  ])('reports a failure when %s', async (_name, arrange, code) => {
    arrange();
    expect((await upload(new Uint8Array([1]))).error).toEqual([code, NET_ERROR_TEXT]);
  });

  it('fails with -3 at once when cancelled while the token request is pending', async () => {
    // The delay keeps the token request open, so the cancel comes before anything could go to
    // storage.
    server.setFault('/video/v1/up_token', { delayMs: 200 });
    const cancel = new CancelToken();
    const pending = upload(new Uint8Array([1]), { cancelToken: cancel });
    cancel.cancel();
    expect((await pending).error).toEqual([-3, NET_ERROR_TEXT]);
    expect(server.requests().some((r) => r.path === '/storage/upload')).toBe(false);
  });

  it('fails with -2 for a path to a missing file', async () => {
    expect((await upload(`${server.origin}/no/such/file.png`)).error).toEqual([-2, NET_ERROR_TEXT]);
  });
});

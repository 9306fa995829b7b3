import { act, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingDialog } from '../component/dialog/dialogs';
import { rootNavigator } from '../component/navigator/app_navigator';
import { renderTestApp } from '../test/test_app';
import { readLocalFile } from '../platform/files';
import { webQQ } from '../platform/qq';
import { WeChatScene, webWeChat, type WeChatResponse } from '../platform/wechat';
import { webWeibo } from '../platform/weibo';
import { Route, navigate } from '../router/route_paths';
import { startDevServer, type DevServer } from '../../server/harness';
import { shareQQ, shareWB, shareWX } from './tool_share';

// jsdom cannot read back the object URL of the local picture file.
vi.mock('../platform/files', () => ({ readLocalFile: vi.fn(async () => new Blob([new Uint8Array([1, 2, 3])])) }));

const LINK = 'https://h5.example.com/video/7';
/**
 * The port is known only once the server runs, so the addresses are filled in by the hooks and are
 * undefined while the test tables are built.
 */
let server: DevServer;
let PICTURE: string;
let MISSING: string;
let version = 0;

beforeAll(async () => {
  // Port 0 lets the system pick a free one, so parallel test files do not collide.
  server = await startDevServer({ port: 0 });
  MISSING = `${server.origin}/pic/seed/missing.png`;
});
afterAll(() => server.close());

type Heard = (ok: boolean) => void;

let closes = 0;

beforeEach(() => {
  server.reset();
  // A fresh address each time: the file cache would answer a repeated one itself.
  PICTURE = `${server.origin}/pic/seed/cover1.png?v=${++version}`;
  server.setFault('/pic/seed/missing.png', { status: 404 });
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:local-picture');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  for (const standIn of [webWeChat, webQQ, webWeibo]) standIn.reset();
  closes = 0;
  // Taken before the spy replaces it; calling `LoadingDialog.show` from inside the mock would
  // recurse without end.
  const show = LoadingDialog.show;
  vi.spyOn(LoadingDialog, 'show').mockImplementation((options) => {
    const busy = show(options);
    return {
      close: (value?: unknown) => {
        closes++;
        busy.close(value);
      },
      // A getter, because a copied value would stay as it was when the box opened.
      get isOpen() {
        return busy.isOpen;
      },
      closed: busy.closed,
    };
  });
  renderTestApp();
  // With a page above the root, a close that pops one entry too many shows up in `stack()`.
  act(() => void navigate(Route.settingVC));
});

const pictureQueries = () => server.requests().filter((r) => r.path.startsWith('/pic/')).map((r) => r.rawQuery);
const stack = () => rootNavigator().entries.map((e) => e.name);

/**
 * Keeps every answer, not just the last, so comparing with `[false]` also proves that the callback
 * ran exactly once.
 */
async function run(share: (callBack: Heard) => Promise<unknown>): Promise<boolean[]> {
  const heard: boolean[] = [];
  await act(() => share((ok) => heard.push(ok)));
  return heard;
}

describe('share outcomes', () => {
  // The rows wrap their shares in functions because the table is built before the hooks run:
  // `PICTURE` and `MISSING` must be read when the test calls them.
  it.each([
    ['WeChat missing', () => {}, (cb: Heard) => shareWX(WeChatScene.session, 't', 'd', PICTURE, LINK, cb), '请安装微信最新版'],
    ['QQ and TIM missing', () => {}, (cb: Heard) => shareQQ(0, 't', 's', PICTURE, LINK, cb), '请安装QQ最新版'],
    ['Weibo missing', () => {}, (cb: Heard) => shareWB('t', 'd', PICTURE, LINK, cb), '请安装微博最新版'],
    ['QQ picture not downloadable', () => webQQ.setInstalled({ qq: true }), (cb: Heard) => shareQQ(1, 't', 's', MISSING, LINK, cb), '加载失败'],
    ['Weibo picture not downloadable', () => webWeibo.setInstalled(true), (cb: Heard) => shareWB('t', 'd', MISSING, LINK, cb), '加载失败'],
  ])('%s: toast, false, busy box closed once, nothing shared', async (_case, arrange, share, toast) => {
    arrange();
    expect(await run(share)).toEqual([false]);
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    expect(closes).toBe(1);
    expect(stack()).toEqual(['/', Route.settingVC.path]);
    for (const standIn of [webWeChat, webQQ, webWeibo]) expect(standIn.callsOf('shareWebPage')).toEqual([]);
  });

  it.each([
    ['WeChat installed check', () => webWeChat.failNext('isInstalled'), (cb: Heard) => shareWX(WeChatScene.session, 't', 'd', PICTURE, LINK, cb)],
    ['QQ registration', () => webQQ.failNext('registerApp'), (cb: Heard) => shareQQ(0, 't', 's', PICTURE, LINK, cb)],
    ['TIM installed check', () => webQQ.failNext('isTIMInstalled'), (cb: Heard) => shareQQ(0, 't', 's', PICTURE, LINK, cb)],
    ['Weibo registration', () => webWeibo.failNext('registerApp'), (cb: Heard) => shareWB('t', 'd', PICTURE, LINK, cb)],
    ['Weibo file read', () => {
      // Weibo must count as installed, or the share would stop at the install toast before it
      // reads the file.
      webWeibo.setInstalled(true);
      vi.mocked(readLocalFile).mockRejectedValueOnce(new Error('unreadable'));
    }, (cb: Heard) => shareWB('t', 'd', PICTURE, LINK, cb)],
  ])('a failing %s closes the busy box once and reports false', async (_case, arrange, share) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    expect(await run(share)).toEqual([false]);
    expect(closes).toBe(1);
    expect(stack()).toEqual(['/', Route.settingVC.path]);
  });

  it('closes only its own busy box when the back key took it away first', async () => {
    webQQ.setInstalled({ qq: true });
    // The delay holds the download, and with it the busy box, open long enough for the back key to
    // arrive first.
    server.setFault('/pic/seed/cover1.png', { delayMs: 200 });
    let done!: Promise<boolean>;
    act(() => {
      done = shareQQ(0, 't', 's', PICTURE, LINK);
    });
    await act(() => rootNavigator().handleBackKey());
    expect(stack()).toEqual(['/', Route.settingVC.path]);
    // Taking the box away does not abort the share: the download finishes and the card is still
    // handed over.
    expect(await act(() => done)).toBe(true);
    expect(closes).toBe(1);
    // The late close hits a handle whose entry is gone. Had it popped the top entry instead, the
    // settings page would be missing here.
    expect(stack()).toEqual(['/', Route.settingVC.path]);
  });
});

describe('cards', () => {
  it('WeChat takes the link as the absent description and the picture address as thumbnail', async () => {
    webWeChat.setInstalled(true);
    // A null description falls back to the link through `??`; an empty string would be kept.
    expect(await run((cb) => shareWX(WeChatScene.timeline, '标题', null, PICTURE, LINK, cb))).toEqual([true]);
    expect(webWeChat.callsOf('shareWebPage')).toEqual([
      { webPage: LINK, title: '标题', description: LINK, thumbnail: PICTURE, compressThumbnail: true, scene: 'timeline' },
    ]);
    expect(closes).toBe(1);
  });

  it('QQ goes ahead with TIM alone and shares the full picture as a local file', async () => {
    webQQ.setInstalled({ tim: true });
    expect(await run((cb) => shareQQ(1, '标题', '摘要', PICTURE, LINK, cb))).toEqual([true]);
    // One request with no size suffix: QQ gets the full picture, unlike Weibo's reduced copy.
    expect(pictureQueries()).toEqual([`v=${version}`]);
    expect(webQQ.callsOf('registerApp')).toEqual([{ appId: '1112233445', universalLink: 'https://link.quibra.com/qq_conn/1112233445' }]);
    expect(webQQ.callsOf('shareWebPage')).toEqual([
      { scene: 1, title: '标题', summary: '摘要', imageLocalUrl: 'blob:local-picture', targetUrl: LINK },
    ]);
  });

  it('Weibo asks the 80-wide copy, reports true, then hands over its bytes', async () => {
    webWeibo.setInstalled(true);
    const order: string[] = [];
    const heard = await run((cb) =>
      shareWB('标题', '描述', PICTURE, LINK, (ok) => {
        // Notes how many cards are out at the moment of the callback. `shareWB` sends its card
        // only after `underBusyBox` has returned, so the count is still 0.
        order.push(`callback ${ok}`, `shared ${webWeibo.callsOf('shareWebPage').length}`);
        cb(ok);
      }),
    );
    expect(heard).toEqual([true]);
    expect(order).toEqual(['callback true', 'shared 0']);
    // The address already has a query, so the size suffix follows with a second question mark: v=3
    // is requested as v=3?imageView2/2/w/80.
    expect(pictureQueries()).toEqual([`v=${version}?imageView2/2/w/80`]);
    // The mocked file holds the bytes 1, 2, 3. Their 24 bits split into the six-bit values 0, 16,
    // 8 and 3, which base64 writes as AQID.
    expect(webWeibo.callsOf('shareWebPage')).toEqual([{ title: '标题', description: '描述', thumbnailData: 'AQID', webpageUrl: LINK }]);
  });

  it('a share without a callback still closes its busy box', async () => {
    webWeChat.setInstalled(true);
    // Called directly, since `run` would always pass a callback.
    await act(() => shareWX(WeChatScene.session, 't', 'd', PICTURE, LINK));
    expect(closes).toBe(1);
    expect(stack()).toEqual(['/', Route.settingVC.path]);
  });
});

describe('stand-ins', () => {
  it('never report a share that nothing produced', async () => {
    const responses: WeChatResponse[] = [];
    await webWeChat.addListener('response', (r: WeChatResponse) => responses.push(r));
    webWeChat.setInstalled(true);
    await webWeChat.shareWebPage({ webPage: LINK, title: 't', description: 'd', thumbnail: PICTURE, compressThumbnail: true, scene: 'session' });
    // The WeChat result comes through the listener rather than the call's own promise, so it has
    // to be waited for.
    await vi.waitFor(() => expect(responses).toEqual([{ kind: 'share', errCode: -1 }]));
    expect(await webQQ.shareWebPage({ scene: 0, title: 't', summary: 's', imageLocalUrl: 'x', targetUrl: LINK })).toEqual({ result: 'failed' });
    // Even a preset success gives "failed" here, because Weibo was not marked as installed after
    // the reset.
    webWeibo.setShareResult('success');
    expect(await webWeibo.shareWebPage({ title: 't', description: 'd', thumbnailData: '', webpageUrl: LINK })).toEqual({ result: 'failed' });
  });
});

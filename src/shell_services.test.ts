import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_COUNTS } from './menu_rules';
import { messageCounts } from './menu_state';
import { AppLifecycleState } from './platform/lifecycle';
import { ShellServices, type ShellServiceDeps } from './shell_services';
import { fakeServices } from './test/fake_menu_services';
import { LifecycleEvent, LoginStateEvent, SetNewsCountEvent, eventBus } from './tool/event_tool';

const flush = () => new Promise((r) => setTimeout(r, 0));

type Fake = ReturnType<typeof fakeServices>;
let deps: Fake;
let services: ShellServices | undefined;
let subs: { cancel(): void }[] = [];

async function started(setup: (s: Fake) => void = () => {}) {
  deps = fakeServices();
  setup(deps);
  services = new ShellServices(deps as unknown as ShellServiceDeps);
  await services.start();
  await flush();
}

beforeEach(() => {
  services?.dispose();
  subs.forEach((s) => s.cancel());
  subs = [];
  messageCounts.set(NO_COUNTS);
});

describe('the shell services', () => {
  it('start every service once the store is open, in order', async () => {
    const order: string[] = [];
    await started((s) => {
      s.init.mockImplementation(async () => void order.push('init'));
      s.push.consent.mockImplementation(() => order.push('push'));
      s.registerWeChat.mockImplementation(() => order.push('wechat'));
      s.setUpOneTap.mockImplementation(() => order.push('oneTap'));
      s.requestNotificationPermission.mockImplementation(() => order.push('permission'));
    });
    expect(order).toEqual(['init', 'push', 'wechat', 'oneTap', 'permission']);
    expect(deps.checkUpdate).not.toHaveBeenCalled();
    expect(deps.push.configureIOS).not.toHaveBeenCalled();
  });

  it('asks nothing of the server when logged out: all counts 0, and says so', async () => {
    const heard = vi.fn();
    subs.push(eventBus.on(SetNewsCountEvent).listen(heard));
    messageCounts.set({ ...NO_COUNTS, total: 5 });
    await started();
    expect(deps.getCounts).not.toHaveBeenCalled();
    expect(messageCounts.get()).toEqual(NO_COUNTS);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(deps.push.deleteAlias).toHaveBeenCalled();
  });

  it('fetches the counts at start, on resume, on a push receipt and after a login change', async () => {
    await started((s) => s.setLoggedIn(true));
    expect(messageCounts.get()).toMatchObject({ total: 120, likes: 3, comment: 0 });
    expect(deps.push.setAlias).toHaveBeenCalledWith('7');
    eventBus.fire(new LifecycleEvent(AppLifecycleState.resumed));
    eventBus.fire(new LifecycleEvent(AppLifecycleState.paused));
    const receiver = deps.push.onReceive.mock.calls[0][0] as (payload: string) => void;
    receiver('{"type":"comment"}');
    receiver('not json');
    await flush();
    expect(deps.getCounts).toHaveBeenCalledTimes(4);
    expect(deps.push.clearBadge).not.toHaveBeenCalled();
    expect(deps.log).toHaveBeenCalledTimes(1);
    expect(deps.log).toHaveBeenCalledWith('推送消息:', '{"type":"comment"}');
    deps.setLoggedIn(false);
    eventBus.fire(new LoginStateEvent());
    await flush();
    expect(deps.push.deleteAlias).toHaveBeenCalledTimes(1);
    expect(messageCounts.get()).toEqual(NO_COUNTS);
  });

  it('on iOS configures push, checks the version and clears the badge on resume and pause', async () => {
    await started((s) => s.platform.mockReturnValue('ios'));
    expect(deps.push.configureIOS).toHaveBeenCalled();
    expect(deps.checkUpdate).toHaveBeenCalledTimes(1);
    eventBus.fire(new LifecycleEvent(AppLifecycleState.resumed));
    eventBus.fire(new LifecycleEvent(AppLifecycleState.inactive));
    eventBus.fire(new LifecycleEvent(AppLifecycleState.paused));
    await flush();
    expect(deps.push.clearBadge).toHaveBeenCalledTimes(2);
  });

  it('drops a count answer that arrives after a log-out', async () => {
    await started((s) => s.setLoggedIn(true));
    let answer: (data: unknown) => void = () => {};
    deps.getCounts.mockImplementation((ok: (d: unknown) => void) => void (answer = ok));
    services!.fetchNewsCount();
    deps.setLoggedIn(false);
    answer({ total_count: 55 });
    expect(messageCounts.get().total).toBe(0);
  });
});

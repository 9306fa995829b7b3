/*
 * Drives MenuController without views: fake services record its calls, and a fake pager settles
 * the moment it is told to move. Tests act through the controller's methods or by firing events on
 * the shared eventBus, then flush before checking what the bus delivered. Both the bus and
 * menuPlace outlive a test, so the controller and listeners of the previous test are ended and
 * menuPlace is reset before the next begins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuController, type MenuServices } from './menu_controller';
import { menuPlace } from './menu_state';
import { fakeServices } from './test/fake_menu_services';
import { AppLifecycleState } from './platform/lifecycle';
import { JuvenileModeEvent, LifecycleEvent, SwitchRecommendEvent, eventBus } from './tool/event_tool';

/**
 * A zero timer fires after the pending promise callbacks have run, so bus deliveries and the
 * controller's async steps are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

type Fake = ReturnType<typeof fakeServices>;
let services: Fake;
let menu: MenuController;
let subs: { cancel(): void }[] = [];

/**
 * setup runs before the controller exists, so stored values and the login are in place when
 * initData reads them. initData is awaited directly instead of going through start(), which does
 * not return its promise.
 */
async function started(setup: (s: Fake) => void = () => {}) {
  services = fakeServices();
  setup(services);
  menu = new MenuController(services as unknown as MenuServices);
  // Reporting the page straight back stands for the end of the animation; without it outerPage
  // would not change after animateTo or jumpTo.
  menu.attachPager({ animateTo: vi.fn((p) => menu.onOuterSettled(p)), jumpTo: vi.fn((p) => menu.onOuterSettled(p)) });
  await menu.initData();
  await flush();
}

beforeEach(() => {
  // A controller left subscribed would react to the next test's events too. There is none yet
  // before the first test, hence the optional call.
  menu?.dispose();
  subs.forEach((s) => s.cancel());
  subs = [];
  menuPlace.set({ isHome: true, isHomePage: true });
});

describe('the shell controller', () => {
  it('republishes the app lifecycle on the bus', async () => {
    await started();
    const heard = vi.fn();
    subs.push(eventBus.on(LifecycleEvent).listen((e) => heard(e.state)));
    menu.onLifecycle(AppLifecycleState.resumed);
    menu.onLifecycle(AppLifecycleState.paused);
    await flush();
    // The event carries the state's numeric value: 0 for resumed, 2 for paused.
    expect(heard.mock.calls).toEqual([[0], [2]]);
  });

  it('sets the system bars and follows the gallery from start to end', () => {
    services = fakeServices();
    const controller = new MenuController(services as unknown as MenuServices);
    controller.start();
    // dispose turns the gallery observer off only if start() turned it on, which gives the pair
    // true, false.
    controller.dispose();
    expect(services.systemBars).toHaveBeenCalledTimes(1);
    expect(services.galleryObserver.mock.calls).toEqual([[true], [false]]);
  });

  it('opens the login gate for 消息 when logged out and keeps the tab; the feed plays when the gate ends', async () => {
    await started();
    menu.switchPage(2);
    expect(menu.getSnapshot().selectedTab).toBe(0);
    expect(services.home.pauseVideo).toHaveBeenCalled();
    // The gate's callback plays the feed only if tab 0 is still selected; switchPage returned
    // before changing the tab, so it is.
    const callBack = services.loginAuth.mock.calls[0][0] as () => void;
    callBack();
    expect(services.home.playVideo).toHaveBeenCalled();
  });

  it('handles the back key: tabs, then the hint, an exit within 800 ms, the hint again later', async () => {
    await started((s) => s.setLoggedIn(true));
    menu.switchPage(1);
    expect(menuPlace.get().isHomePage).toBe(false);
    expect(menu.onBackKey()).toBe(false);
    expect(menu.getSnapshot().selectedTab).toBe(0);
    expect(menuPlace.get().isHomePage).toBe(true);
    expect(menu.onBackKey()).toBe(false);
    expect(services.toast).toHaveBeenLastCalledWith('请再按一次退出');
    // 801 ms after the first hint the press is too late to exit; it shows the hint again and
    // restarts the window from now.
    services.advance(801);
    expect(menu.onBackKey()).toBe(false);
    expect(services.toast).toHaveBeenCalledTimes(2);
    // Exactly 800 ms after the second hint still counts as within the window, so this press may
    // close the app.
    services.advance(800);
    expect(menu.onBackKey()).toBe(true);
  });

  it('goes back from the author page to the tabs, and from 关注 to 推荐', async () => {
    await started();
    // Stands for a finished swipe to the author page. The back key then asks the pager for page 0,
    // and the fake pager's report restores outerPage and isHome.
    menu.onOuterSettled(1);
    expect(menuPlace.get().isHome).toBe(false);
    expect(menu.onBackKey()).toBe(false);
    expect(menu.getSnapshot().outerPage).toBe(0);
    expect(menuPlace.get().isHome).toBe(true);
    // With the tabs in front and tab 0 selected, a feed that is not on 推荐 makes the back key fire
    // SwitchRecommendEvent instead of showing the exit hint.
    services.setRecommend(false);
    const switched = vi.fn();
    subs.push(eventBus.on(SwitchRecommendEvent).listen(switched));
    expect(menu.onBackKey()).toBe(false);
    await flush();
    expect(switched).toHaveBeenCalledTimes(1);
  });

  it('ends a refused login once however many requests were refused', async () => {
    await started((s) => s.setLoggedIn(true));
    const { ForceQuitEvent } = await import('./tool/event_tool');
    eventBus.fire(new ForceQuitEvent('账号在别处登录'));
    // The alert raised for the first event is still open, so this one and the next return before
    // touching user data or the stack.
    eventBus.fire(new ForceQuitEvent('账号在别处登录'));
    eventBus.fire(new ForceQuitEvent('账号在别处登录'));
    await flush();
    expect(services.removeUserData).toHaveBeenCalledTimes(1);
    expect(services.popRoot).toHaveBeenCalledTimes(1);
    expect(services.alert).toHaveBeenCalledTimes(1);
    expect(services.alert).toHaveBeenCalledWith('账号在别处登录');
  });

  it('starts in youth mode when stored on: notice, bar, and "关闭" asks for the PIN', async () => {
    await started((s) => {
      // "1" is what initData reads as switched on; it then fires JuvenileModeEvent, whose handler
      // returns to the root and inserts the bar.
      s.data.set('switchJuvenile', '1');
      s.data.set('JuvenilePwd', '1234');
    });
    await flush();
    expect(services.showJuvenileMode).toHaveBeenCalledWith(true, expect.any(Function));
    expect(services.popRoot).toHaveBeenCalled();
    expect(menu.youthModeBarShown).toBe(true);
    const onClose = services.juvenileBar.mock.calls[0][0];
    onClose();
    // A PIN is stored, so the page opens with type 0, to check it rather than set one.
    expect(services.navigateTo).toHaveBeenCalledWith('/mine/setting/set_youngPwd', { type: '0' });
  });

  it('switching youth mode off removes the bar and closes the guardian-password page', async () => {
    await started();
    eventBus.fire(new JuvenileModeEvent(true));
    await flush();
    // The handle insertOverlay returned is the one the controller keeps as its bar, so its
    // remove() must be called when the mode ends.
    const bar = services.insertOverlay.mock.results[0].value as { remove: ReturnType<typeof vi.fn> };
    eventBus.fire(new JuvenileModeEvent(false));
    await flush();
    expect(bar.remove).toHaveBeenCalled();
    expect(services.data.get('switchJuvenile')).toBe('0');
    expect(services.closePage).toHaveBeenCalledWith('/mine/setting/set_youngPwd');
    // No PIN was stored in this test, so the same page now opens with type 1, to set one.
    menu.openGuardianPage();
    expect(services.navigateTo).toHaveBeenLastCalledWith('/mine/setting/set_youngPwd', { type: '1' });
  });
});

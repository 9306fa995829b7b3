import { vi } from 'vitest';

/** The shell's and the shell services' dependencies for tests: everything recorded, login and clock under the test's control. */
export function fakeServices() {
  const data = new Map<string, string>();
  let loggedIn = false;
  let recommend = true;
  // The clock stands still until `advance` moves it: after `advance(500)`, `now()` gives 10500.
  let clock = 10_000;
  const s = {
    data,
    setLoggedIn: (v: boolean) => (loggedIn = v),
    setRecommend: (v: boolean) => (recommend = v),
    advance: (ms: number) => (clock += ms),
    init: vi.fn(async () => {}),
    platform: vi.fn((): 'android' | 'ios' => 'android'),
    isLogin: () => loggedIn,
    // The id follows the login state, so it becomes empty as soon as `removeUserData` or
    // `setLoggedIn(false)` runs.
    userId: () => (loggedIn ? '7' : ''),
    // A key that was never set reads as an empty string, not as undefined.
    getData: (k: string) => data.get(k) ?? '',
    setData: (k: string, v: string) => void data.set(k, v),
    juvenilePwd: () => data.get('JuvenilePwd') ?? '',
    removeUserData: vi.fn(() => (loggedIn = false)),
    getCounts: vi.fn((ok: (d: unknown) => void) => ok({ total_count: 120, likes_count: 3 })),
    push: { consent: vi.fn(), configureIOS: vi.fn(), onReceive: vi.fn(), setAlias: vi.fn(), deleteAlias: vi.fn(), clearBadge: vi.fn() },
    registerWeChat: vi.fn(),
    setUpOneTap: vi.fn(),
    wakeLock: vi.fn(),
    systemBars: vi.fn(),
    galleryObserver: vi.fn(),
    requestNotificationPermission: vi.fn(),
    checkUpdate: vi.fn(),
    loginAuth: vi.fn(),
    navigateTo: vi.fn(async () => undefined),
    popRoot: vi.fn(),
    closePage: vi.fn(() => true),
    toast: vi.fn(),
    alert: vi.fn(() => ({ close: () => {}, isOpen: true, closed: new Promise(() => {}) })),
    showJuvenileMode: vi.fn(),
    juvenileBar: vi.fn((_onClose: () => void) => 'bar'),
    insertOverlay: vi.fn(() => ({ remove: vi.fn() })),
    exitApp: vi.fn(),
    now: () => clock,
    home: { isRecommend: () => recommend, playVideo: vi.fn(), pauseVideo: vi.fn() },
    recommend: { playVideo: vi.fn(), pauseVideo: vi.fn() },
    log: vi.fn(),
  };
  return s;
}

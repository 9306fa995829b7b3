import { createElement } from 'react';
import { installTestHooks } from './platform/test_hooks';
import { navigateTo, popRoot } from './router/navigation';
import { HttpTool } from './tool/http_tool';
import { SPTool } from './tool/sp_tool';
import { WakeLock } from './platform/wake_lock';
import { Tool } from './tool/tool';
import { rootNavigator } from './component/navigator/app_navigator';
import { LoginStateEvent, eventBus } from './tool/event_tool';

/**
 * Development builds only: lets the browser tests open pages, send requests and inspect the stack
 * the way a user's taps would, next to the scripted native stand-ins.
 */
export function installDevHooks(): void {
  installTestHooks();
  const hooks = (globalThis as { __quibra?: Record<string, unknown> }).__quibra ?? {};
  Object.assign(hooks, {
    navigateTo: (path: string, params?: Record<string, string>) => navigateTo(path, params),
    popRoot: () => popRoot(),
    stack: () => rootNavigator().entries.map((e) => e.name),
    get: (path: string, params?: Record<string, unknown>) =>
      new Promise((resolve) =>
        void HttpTool.get(path, {
          params,
          onSuccess: (envelope) => resolve({ ok: envelope }),
          onError: (code, msg) => resolve({ error: [code, msg] }),
        }),
      ),
    sp: SPTool,
    wakeLockOn: async () => (await WakeLock.isEnabled()).enabled,
    /** Stores a login as a login page would and announces it. */
    loginAs: (token: string, userId: string) => {
      SPTool.setUserToken(token);
      SPTool.setUserId(userId);
      eventBus.fire(new LoginStateEvent());
    },
    showToast: Tool.showToast,
    showSheet: (text: string) => Tool.showBottomSheet(createElement('div', { style: { padding: 24, fontSize: 16 } }, text)),
  });
  Object.assign(globalThis, { __quibra: hooks });
}

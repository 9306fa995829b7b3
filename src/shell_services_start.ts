/*
 * Connects the shell services to the running app's platform, storage, push, login and update code,
 * and starts them at most once per run. The dependency object is mostly small closures, so login
 * state and user id are read when the services ask, not when the object is built. Push and
 * notification calls go through `quietly`, while the start itself has its own catch that logs.
 */
import { initOneTapSdk } from './pages/login_one_tap';
import { CheckUpdateVersion } from './pages/mine/setting/check_update_version';
import { NotificationPermissions } from './platform/notification_permission';
import { getPlatform } from './platform/platform';
import { Push } from './platform/push';
import { ShellServices, type ShellServiceDeps } from './shell_services';
import { isLoginRefusal } from './tool/rest_call';
import { loadMessageCounts } from './shell_requests';
import { quietly } from './tool/quietly';
import { SPTool } from './tool/sp_tool';
import { Tool } from './tool/tool';
import { registerWeChat } from './tool/tool_share';

/** The shell services as the running app provides them. */
export function appShellServiceDeps(): ShellServiceDeps {
  return {
    init: () => Tool.init(),
    platform: getPlatform,
    isLogin: () => SPTool.isLogin(),
    userId: () => SPTool.getUserId(),
    getCounts: (onSuccess, onError) =>
      void loadMessageCounts().then((answer) => {
        // A refused login reaches neither callback, so the services hear nothing of it; other
        // failed answers call `onError`, without the reason.
        if (answer.ok) onSuccess(answer.value);
        else if (!isLoginRefusal(answer)) onError();
      }),
    push: {
      consent: () => quietly(() => Push.setPrivacyConsent({ granted: true })),
      configureIOS: () => quietly(() => Push.configureIOS({ customStyle: true, production: true })),
      onReceive: (listener) => quietly(() => Push.addListener('pushReceived', (receipt) => listener(receipt.payload))),
      setAlias: (alias) => quietly(() => Push.setAlias({ alias })),
      deleteAlias: () => quietly(() => Push.deleteAlias()),
      clearBadge: () => quietly(() => Push.clearBadge()),
    },
    registerWeChat: () => void registerWeChat(),
    setUpOneTap: initOneTapSdk,
    requestNotificationPermission: () => quietly(() => NotificationPermissions.request()),
    checkUpdate: () => CheckUpdateVersion.requestCheck(),
    log: (...args) => console.log(...args),
  };
}

let started: ShellServices | null = null;

/** Starts the shell services once per run, after the user has passed the start-up page. */
export function startShellServices(): void {
  // `started` is set before `start()` has finished, so a second call during a slow start also
  // returns here. A start that fails is logged and leaves `started` set.
  if (started) return;
  started = new ShellServices(appShellServiceDeps());
  void started.start().catch((error) => console.log('启动服务失败', error));
}

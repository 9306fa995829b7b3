import { AlertAction } from './component/dialog/dialogs';
import { Overlay } from './component/overlay';
import { rootNavigator } from './component/navigator/app_navigator';
import type { MenuServices } from './menu_controller';
import { Home } from './pages/home/home';
import { HomeRecommend } from './pages/home/home_recommend';
import { initOneTapSdk, LoginTool } from './pages/login_tool';
import { CheckUpdateVersion } from './pages/mine/setting/check_update_version';
import { exitApp } from './platform/back_button';
import { NotificationPermissions } from './platform/notification_permission';
import { getPlatform } from './platform/platform';
import { applyShellSystemBars } from './platform/system_bars';
import { Push } from './platform/push';
import { WakeLock } from './platform/wake_lock';
import { Routes } from './routes';
import { ChannelTool } from './tool/channel_tool';
import { HttpTool } from './tool/http_tool';
import { SPTool } from './tool/sp_tool';
import { Tool } from './tool/tool';
import { registerWeChat } from './tool/tool_share';
import styles from './menu.module.css';

/** SDK calls whose outcome the shell does not use: a failure is only worth a line on the console. */
const quietly = (work: () => Promise<unknown>) => void work().catch((error) => console.warn(error));

/** The shell's services as the running app provides them. */
export function appMenuServices(): MenuServices {
  return {
    init: () => Tool.init(),
    platform: getPlatform,
    isLogin: () => SPTool.isLogin(),
    userId: () => SPTool.getUserId(),
    getData: (key) => SPTool.getData(key),
    setData: (key, value) => SPTool.setData(key, value),
    juvenilePwd: () => SPTool.getJuvenilePwd(),
    removeUserData: () => SPTool.removeUserData(),
    getCounts: (onSuccess, onError) =>
      void HttpTool.get('/message/v1_1_0/count', { onSuccess: (envelope) => onSuccess(envelope.data), onError: () => onError() }),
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
    wakeLock: (on) => quietly(() => (on ? WakeLock.enable() : WakeLock.disable())),
    systemBars: () => quietly(applyShellSystemBars),
    galleryObserver: (on) => (on ? ChannelTool.addGalleryObserver() : ChannelTool.removeGalleryObserver()),
    requestNotificationPermission: () => quietly(() => NotificationPermissions.request()),
    checkUpdate: () => CheckUpdateVersion.requestCheck(),
    loginAuth: (callBack) => LoginTool.loginAuth(callBack),
    navigateTo: (path, params) => Routes.navigateTo(path, params),
    popRoot: () => Routes.popRoot(),
    closePage: (path) => {
      const navigator = rootNavigator();
      const entry = [...navigator.entries].reverse().find((e) => e.name === path);
      return entry ? navigator.remove(entry) : false;
    },
    toast: (text) => Tool.showToast(text),
    alert: (message) =>
      Tool.showAlertDialog(<div className={styles.alertText}>{message}</div>, [<AlertAction key="ok" text="知道了" />]),
    showJuvenileMode: (isOpen, onEntry) => void Tool.showJuvenileMode(isOpen, onEntry),
    juvenileBar: (onClose) => Tool.getJuvenileEntry(undefined, onClose),
    insertOverlay: (node) => Overlay.insert(node),
    exitApp,
    now: () => Date.now(),
    home: { isRecommend: () => Home.isRecommend, playVideo: () => Home.playVideo(), pauseVideo: () => Home.pauseVideo() },
    recommend: { playVideo: () => HomeRecommend.playVideo(), pauseVideo: () => HomeRecommend.pauseVideo() },
    log: (...args) => console.log(...args),
  };
}


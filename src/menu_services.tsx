/*
 * Builds the one object through which the shell reaches storage, login, platform, navigation,
 * dialogs and the feeds, so the shell's logic depends on the MenuServices interface and not on
 * these modules. Calls pass straight through, except where a platform check, a lookup in the
 * navigator or a dialog's markup has to be added. The object holds no state of its own; what it
 * reads lives in the tools, the root navigator and the home state.
 */
import { AlertAction } from './component/dialog/dialogs';
import { Overlay } from './component/overlay';
import { rootNavigator } from './component/navigator/app_navigator';
import type { MenuServices } from './menu_controller';
import { homeState } from './pages/home/home_state';
import { LoginTool } from './pages/login_tool';
import { exitApp } from './platform/back_button';
import { isAndroid } from './platform/platform';
import { applyShellSystemBars } from './platform/system_bars';
import { WakeLock } from './platform/wake_lock';
import { navigateTo, popRoot } from './router/navigation';
import { ChannelTool } from './tool/channel_tool';
import { quietly } from './tool/quietly';
import { SPTool } from './tool/sp_tool';
import { Tool } from './tool/tool';
import styles from './menu.module.css';

/** The shell's services as the running app provides them. */
export function appMenuServices(): MenuServices {
  // Most members are arrows, so a tool is looked up when the service is called, not when this
  // object is built.
  return {
    init: () => Tool.init(),
    isLogin: () => SPTool.isLogin(),
    getData: (key) => SPTool.getData(key),
    setData: (key, value) => SPTool.setData(key, value),
    juvenilePwd: () => SPTool.getJuvenilePwd(),
    removeUserData: () => SPTool.removeUserData(),
    // The choice between enable and disable sits inside the function handed to quietly, so nothing
    // touches the wake lock before quietly gets it.
    wakeLock: (on) => quietly(() => (on ? WakeLock.enable() : WakeLock.disable())),
    systemBars: () => quietly(applyShellSystemBars),
    // Does nothing off Android, so callers can switch the observer without checking the platform
    // first.
    galleryObserver: (on) => {
      if (!isAndroid()) return;
      if (on) ChannelTool.addGalleryObserver();
      else ChannelTool.removeGalleryObserver();
    },
    loginAuth: (callBack) => LoginTool.loginAuth(callBack),
    navigateTo: (path, params) => navigateTo(path, params),
    popRoot: () => popRoot(),
    // Searches from the newest entry down, so with the same path open twice the upper page goes.
    // The spread matters: reverse works in place and would otherwise turn the navigator's own
    // entries around. Gives false when no entry has that name.
    closePage: (path) => {
      const navigator = rootNavigator();
      const entry = [...navigator.entries].reverse().find((e) => e.name === path);
      return entry ? navigator.remove(entry) : false;
    },
    toast: (text) => Tool.showToast(text),
    alert: (message) =>
      Tool.showAlertDialog(<div className={styles.alertText}>{message}</div>, [<AlertAction key="ok" text="知道了" />]),
    // The result is dropped with void, so a caller can't wait for the dialog; it hears back
    // through onEntry.
    showJuvenileMode: (isOpen, onEntry) => void Tool.showJuvenileMode(isOpen, onEntry),
    juvenileBar: (onClose) => Tool.getJuvenileEntry(undefined, onClose),
    insertOverlay: (node) => Overlay.insert(node),
    exitApp,
    now: () => Date.now(),
    home: { isRecommend: () => homeState.isRecommend, playVideo: () => homeState.playVideo(), pauseVideo: () => homeState.pauseVideo() },
    recommend: { playVideo: () => homeState.playFeed('recommend'), pauseVideo: () => homeState.pauseFeed('recommend') },
    log: (...args) => console.log(...args),
  };
}


import { webAlipay } from './alipay';
import { dialerLog } from './dialer';
import { webMethodChannel } from './method_channel';
import { webOneTap } from './one_tap_web';
import { webPermissions } from './permissions';
import { webPush } from './push';
import { webQQ } from './qq';
import { storePageLog } from './store_page';
import { webWeChat } from './wechat';
import { webWeibo } from './weibo';

/**
 * Development builds expose the web stand-ins of the native modules, so that browser tests can
 * script them. Release builds never call this.
 */
export function installTestHooks(): void {
  const hooks = {
    methodChannel: webMethodChannel,
    wechat: webWeChat,
    alipay: webAlipay,
    qq: webQQ,
    weibo: webWeibo,
    permissions: webPermissions,
    oneTap: webOneTap,
    push: webPush,
    dialerLog,
    storePageLog,
  };
  Object.assign(globalThis, { __quibra: hooks });
}

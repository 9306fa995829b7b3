import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { LoadingDialog } from '../../../component/dialog/dialogs';
import { useRoute } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { VideoShare } from '../../../component/video_share';
import { aboutUs, appSharePicture, themeShare } from '../../../config';
import { getAppVersion } from '../../../platform/device';
import { getPlatform } from '../../../platform/platform';
import { openStorePage } from '../../../platform/store_page';
import { Route, navigate } from '../../../router/route_paths';
import { ChannelTool } from '../../../tool/channel_tool';
import { eventBus, LoginStateEvent } from '../../../tool/event_tool';
import { SPTool } from '../../../tool/sp_tool';
import { Tool } from '../../../tool/tool';
import { cacheSizeText, clearCache, measureCache } from './app_cache';
import type { SettingsUserInfo } from './setting_records';
import { loadSettingsUserInfo } from './setting_requests';
import { versionRowAction } from './version_rules';
import styles from './setting.module.css';

const CLEAR_DELAY_MS = 2000;

const flag = (on: boolean) => (on ? '1' : '0');

function Row({ title, value, arrow = true, onTap }: { title: string; value: ReactNode; arrow?: boolean; onTap?: () => void }) {
  return (
    <div className={styles.row} role="button" onClick={onTap} data-testid="setting-row">
      <span className={styles.title}>{title}</span>
      <span className={styles.value}>{value}</span>
      {arrow && <span className={styles.arrow} aria-hidden="true" />}
    </div>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/** The settings at "/mine/setting/setting". */
export function SetTing() {
  const { navigator, entry } = useRoute();
  const [phone] = useState(() => SPTool.getUserPhone());
  const [info, setInfo] = useState<SettingsUserInfo | null>(null);
  const [cache, setCache] = useState('');
  const [version, setVersion] = useState('');
  const [youth] = useState(() => (SPTool.getData('switchJuvenile') === '1' ? '已开启' : '未开启'));

  const loadInfo = useCallback(() => {
    void loadSettingsUserInfo().then((answer) => {
      if (answer.ok && answer.value) setInfo(answer.value);
    });
  }, []);

  useEffect(() => {
    loadInfo();
    measureCache()
      .then((bytes) => {
        console.log(`临时目录大小: ${cacheSizeText(bytes)}`);
        setCache(cacheSizeText(bytes));
      })
      .catch((error) => console.warn('缓存大小读取失败', error));
    void getAppVersion().then(setVersion);
  }, [loadInfo]);

  const openThenReload = (opened: Promise<unknown>) => void opened.then(loadInfo);

  const onPassword = () => {
    if (!phone) return Tool.showToast('您还没有手机号');
    if (!info) return;
    if (info.havePwd) void navigate(Route.passWord);
    else openThenReload(navigate(Route.setPwd));
  };

  const onClearCache = async () => {
    let bytes: number;
    try {
      bytes = await measureCache();
    } catch (error) {
      console.warn('缓存大小读取失败', error);
      return Tool.showToast('清除缓存失败');
    }
    if (bytes <= 0) return Tool.showToast('暂无缓存');
    const busy = LoadingDialog.show({ text: '正在处理' });
    await new Promise((done) => setTimeout(done, CLEAR_DELAY_MS));
    busy.close();
    let left: number;
    try {
      left = await clearCache();
    } catch (error) {
      console.warn('缓存清除失败', error);
      return Tool.showToast('清除缓存失败');
    }
    setCache(cacheSizeText(left));
    Tool.showToast(left > 0 ? `部分缓存未能清除，剩余${cacheSizeText(left)}` : '清理完成');
  };

  const onVersion = () => {
    const stored = SPTool.getCheckUpdateVersionInfo();
    const platform = getPlatform();
    const action = versionRowAction(platform === 'android' || platform === 'ios' ? platform : 'other', version, stored.highest_version);
    if (action === 'nativeCheck') ChannelTool.checkUpdate();
    else if (action === 'upToDate') Tool.showToast('当前已是最新版本');
    else if (action === 'storePage') void openStorePage({ androidId: stored.android_url, appStoreId: stored.ios_url, writeReview: false });
  };

  const onRate = () => {
    const stored = SPTool.getCheckUpdateVersionInfo();
    if (!stored.ios_url) return Tool.showToast('暂未开放');
    void openStorePage({ androidId: stored.android_url, appStoreId: stored.ios_url, writeReview: true });
  };

  const logOut = () => {
    SPTool.removeUserData();
    eventBus.fire(new LoginStateEvent());
    void navigator.remove(entry);
  };

  return (
    <div className={styles.page}>
      <QBAppBar title="设置" />
      <div className={styles.body}>
        <Card>
          <Row title="手机号" value={phone || '暂无'} arrow={!phone} onTap={phone ? undefined : () => void navigate(Route.settingPhone)} />
          <Row title="设置登录密码" value={info ? (info.havePwd ? '修改密码' : '未设置') : ''} onTap={onPassword} />
        </Card>
        <Card>
          <Row title="清除缓存" value={cache} onTap={() => void onClearCache()} />
          <Row
            title="消息推送设置"
            value=""
            onTap={() =>
              info &&
              openThenReload(
                navigate(Route.push, {
                likingSwitch: flag(info.likingSwitch),
                commentSwitch: flag(info.commentSwitch),
                followSwitch: flag(info.followSwitch),
                }),
              )
            }
          />
          <Row title="黑名单" value={info ? `${info.blackCount}人` : ''} onTap={() => openThenReload(navigate(Route.blackList))} />
          <Row title="青少年功能" value={youth} onTap={() => void navigate(Route.youngPwd, { type: SPTool.getJuvenilePwd() ? '0' : '1' })} />
          <Row title="检查更新" value={version ? `version ${version}` : ''} onTap={onVersion} />
        </Card>
        <Card>
          <Row
            title="QUIB 扩列"
            value=""
            onTap={() => VideoShare.showSingle('带你玩转全新潮流生活购物新方式，做最in的你', appSharePicture(), '奎布APP!全新方式解锁潮品好物', themeShare())}
          />
          <Row title="QUIB 打CALL" value="" onTap={onRate} />
          <Row title="QUIB 反馈" value="" onTap={() => void navigate(Route.feedBack)} />
          <Row title="QUIB 传说" value="" onTap={() => void navigate(Route.webView, { path: aboutUs() })} />
        </Card>
        <button type="button" className={styles.logout} onClick={logOut}>
          退出登录
        </button>
      </div>
    </div>
  );
}

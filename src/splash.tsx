import { useEffect, useRef } from 'react';
import { AlertAction, showAlertDialog } from './component/dialog/dialogs';
import { privacy, userAgreement } from './config';
import { exitApp } from './platform/back_button';
import { getDeviceData } from './platform/device';
import { getPlatform, isIOS } from './platform/platform';
import { bottomInset } from './platform/safe_area';
import { Routes } from './routes';
import { SplashFlow } from './splash_flow';
import { askFirstFeedPage } from './start_up_prefetch';
import { splashVideoFile } from './splash_video';
import { ChannelTool } from './tool/channel_tool';
import { SPTool } from './tool/sp_tool';
import { Tool } from './tool/tool';
import styles from './splash.module.css';
import { colors } from './colors';

/**
 * The eager glob yields a map from relative path to the URL of the bundled file, so a lookup needs
 * the path exactly as written in the pattern.
 */
const VIDEOS = import.meta.glob<string>('./assets/videos/*.mp4', { eager: true, query: '?url', import: 'default' });

/** A video that never reports its end must not hold the user on the start-up page. */
const STALL_GUARD_MS = 15000;

/**
 * The video table is in device pixels while the window reports CSS pixels, hence the scaling. A
 * 414 x 896 window at ratio 3 with a bottom inset of 34 gives 1242, 2688 and 102, which on iOS
 * selects `splash1242-2688.mp4`.
 */
function videoUrl(): string {
  const dpr = window.devicePixelRatio || 1;
  const file = splashVideoFile(
    getPlatform(),
    Math.round(window.innerWidth * dpr),
    Math.round(window.innerHeight * dpr),
    Math.round(bottomInset() * dpr),
  );
  return VIDEOS[`./assets/videos/${file}`];
}

function ConsentText() {
  const open = (path: string) => void Routes.navigateTo(Routes.webView, { path });
  return (
    <div className={styles.consent}>
      <div className={styles.title}>用户协议和隐私政策</div>
      <div className={styles.text}>
        {'     请你务必审慎阅读、充分理解“服务协议”和“隐私协议”各条款，'}
        {'包括但不限于：为了向你提供短视频分享、商品购买等服务，'}
        {'我们需要收集你的设备信息、操作日志等个人信息。'}
        {'你可以在“设置”中查看、变更、删除个人信息并管理你的授权。'}
        {'\n'}
        {'你可阅读'}
        <span className={styles.link} role="link" onClick={() => open(userAgreement())}>
          《用户协议》
        </span>
        {'和'}
        <span className={styles.link} role="link" onClick={() => open(privacy())}>
          《隐私政策》
        </span>
        {'了解详细信息。如你同意，请点击“同意”开始接受我们的服务。'}
      </div>
    </div>
  );
}

/** The start-up page: the start-up video while the store opens, and consent on a first start. */
export function Splash({ onGotoApp }: { onGotoApp: () => void }) {
  // The ref keeps the first result, so a later render at another window size does not change the
  // source and restart the video.
  const url = useRef(videoUrl()).current;
  const flowRef = useRef<SplashFlow | null>(null);

  useEffect(() => {
    const flow = new SplashFlow(getPlatform(), {
      showConsent: () =>
        showAlertDialog(
          <ConsentText />,
          [
            <AlertAction key="no" text="暂不使用" onPressed={exitApp} />,
            <AlertAction
              key="yes"
              text="同意"
              color={colors.brand}
              onPressed={() => {
                // Consent is recorded first because `agreed()` enters the app synchronously.
                SPTool.setFirstOpen();
                flow.agreed();
              }}
            />,
          ],
          { dismiss: false },
        ),
      gotoApp: onGotoApp,
    });
    flowRef.current = flow;

    void (async () => {
      try {
        await Tool.init();
        if (isIOS()) {
          try {
            SPTool.setIosVersion((await getDeviceData()).osVersion);
          } catch {
            // the version is informational; start-up goes on
          }
        }
        // `storeOpened` decides on the consent question synchronously, so the flag read right
        // after it is already current.
        flow.storeOpened(SPTool.isFirstOpen());
        if (!flow.isConsentWaiting) askFirstFeedPage();
      } catch {
        flow.storeFailed();
      }
    })();

    // The timer only counts as a video end: a consent question that is still open keeps the page
    // where it is.
    const guard = setTimeout(() => flow.videoEnded(), STALL_GUARD_MS);
    // Disposing the flow marks it as left, so a store that opens after unmounting can neither ask
    // for consent nor enter the app.
    return () => {
      clearTimeout(guard);
      flow.dispose();
    };
  }, [onGotoApp]);

  return (
    <div className={styles.page}>
      <video
        className={styles.video}
        src={url}
        autoPlay
        muted
        playsInline
        disablePictureInPicture
        controls={false}
        data-testid="splash-video"
        onPlaying={() => {
          if (isIOS()) ChannelTool.enterAppPhone();
        }}
        onEnded={() => flowRef.current?.videoEnded()}
        onError={() => flowRef.current?.videoEnded()}
      />
    </div>
  );
}

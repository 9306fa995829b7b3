/*
 * Builds the plain data that describes the one-tap login page: texts, colours, sizes and the extra
 * views laid over it. Everything is computed from the screen width and the platform flag, with no
 * state kept between calls. buildAuthView joins the page settings and the widgets into the one
 * object that showOneTapPage hands to the SDK before it opens the login.
 */
import { privacy, userAgreement } from '../config';
import type { OneTapAuthView, OneTapUIConfig, OneTapWidget } from '../platform/one_tap_types';
import { argbOf, colors } from '../colors';

/**
 * showOneTapPage registers its click listeners under these two ids, so they must stay different
 * from each other and from the '2' and '3' used below.
 */
export const CLOSE_WIDGET_ID = '0';
export const OTHER_LOGIN_WIDGET_ID = '1';

const WHITE = argbOf(colors.white);
const BLACK = argbOf(colors.black);
const GREY = argbOf(colors.hint);

/** The one-tap authorisation page for a screen `screenWidth` logical pixels wide. */
export function buildAuthPageConfig(screenWidth: number, ios: boolean): OneTapUIConfig {
  // The button is 32 narrower than the screen: a width of 360 gives 328. Slogan and button offsets
  // depend on the platform, 10 and 90 on iOS against 262 and 369 elsewhere, so a layout change has
  // to be made for both.
  return {
    authBackgroundImage: 'bg',
    navHidden: true,
    navColor: BLACK,
    navText: '登录',
    navTextColor: WHITE,
    navReturnImgPath: 'icon_fork.png',
    logoHidden: true,

    numberColor: WHITE,
    numberSize: 26,
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numFieldOffsetY: 215,

    sloganTextColor: GREY,
    sloganTextSize: 12,
    sloganOffsetY: ios ? 10 : 262,

    logBtnText: '本机号码一键登录',
    logBtnTextColor: argbOf(colors.ink),
    logBtnTextSize: 16,
    logBtnWidth: screenWidth - 32,
    logBtnHeight: 40,
    logBtnOffsetY: ios ? 90 : 369,
    logBtnBackgroundImages: { normal: 'button', pressed: 'button', disabled: 'button' },

    privacyCheckboxSize: 10,
    checkedImgPath: 'check_image',
    uncheckedImgPath: 'uncheck_image',
    privacyState: true,
    privacyCheckboxInCenter: true,
    privacyHintToast: true,
    privacyOffsetY: 30,
    privacyOffsetFromPage: true,
    privacyTextSize: 13,
    privacyLeadText: '登录即同意',
    privacyClauses: [
      { separator: '丶', name: '用户协议', url: userAgreement(), navTitle: '用户协议' },
      { separator: '和', name: '隐私协议', url: privacy(), navTitle: '隐私协议' },
    ],
    privacyWithBookTitleMark: true,
    clauseBaseColor: GREY,
    clauseColor: argbOf(colors.accent),

    privacyNavColor: BLACK,
    privacyNavTitleTextColor: WHITE,
    privacyNavTitleTextSize: 16,
    carrierPrivacyNavTitle: '运营商协议',
    privacyNavReturnBtnImage: 'icon_back_white',

    statusBarColorWithNav: true,
    statusBarTransparent: true,
    statusBarDarkContent: ios,
    virtualButtonTransparent: true,
    needStartAnim: true,
    needCloseAnim: true,
    modalTransitionCoverVertical: true,
  };
}

/** The app's own views on the page, in the order the SDK stacks them. */
export function buildAuthPageWidgets(screenWidth: number, ios: boolean): OneTapWidget[] {
  // Only the close and other-login ids get click listeners in showOneTapPage; '2' shows a line of
  // text and '3' has neither title nor image. Their top values are the same on both platforms.
  return [
    { widgetId: '2', type: 'button', left: 0, top: 178, width: screenWidth, height: 40, title: '登录后继续操作', titleFont: 16, titleColor: WHITE },
    { widgetId: CLOSE_WIDGET_ID, type: 'button', left: 16, top: 50, width: 24, height: 24, image: 'icon_fork' },
    {
      widgetId: OTHER_LOGIN_WIDGET_ID,
      type: 'button',
      left: 16,
      top: 444,
      width: screenWidth - 32,
      height: 40,
      title: '其他登录方式',
      titleFont: 16,
      titleColor: WHITE,
      backgroundImage: ios ? 'buttonOther' : 'button_other',
    },
    { widgetId: '3', type: 'button', left: 0, top: -2, width: screenWidth, height: 10 },
  ];
}

/** The same configuration for portrait and landscape, with the four custom views. */
export function buildAuthView(screenWidth: number, ios: boolean): OneTapAuthView {
  // One object serves both orientations, so changing it through portraitConfig would change
  // landscapeConfig too.
  const config = buildAuthPageConfig(screenWidth, ios);
  return { isAutorotate: false, portraitConfig: config, landscapeConfig: config, widgets: buildAuthPageWidgets(screenWidth, ios) };
}

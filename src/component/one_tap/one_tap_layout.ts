import type { OneTapUIConfig } from '../../platform/one_tap_types';

/** Height of the slogan's line box for its font size. */
export const sloganLineHeight = (fontSize: number): number => Math.ceil(fontSize * 1.4);

export interface AuthPageLayout {
  numberTop: number;
  sloganTop: number;
  loginTop: number;
  /** Distance of the privacy line from the page's bottom edge. */
  privacyBottom: number;
}

/**
 * Vertical places of the page's items. On iOS the slogan sits below the number field and the login
 * button below the slogan, each offset counting from the item above; on Android every offset
 * counts from the top of the page.
 */
export function authPageLayout(config: OneTapUIConfig, ios: boolean): AuthPageLayout {
  const numberTop = config.numFieldOffsetY;
  const sloganTop = ios ? numberTop + config.numberFieldHeight + config.sloganOffsetY : config.sloganOffsetY;
  const loginTop = ios ? sloganTop + sloganLineHeight(config.sloganTextSize) + config.logBtnOffsetY : config.logBtnOffsetY;
  return { numberTop, sloganTop, loginTop, privacyBottom: config.privacyOffsetY };
}

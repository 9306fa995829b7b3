import { describe, expect, it } from 'vitest';
import { buildAuthPageConfig } from '../../pages/login_auth_config';
import { authPageLayout, sloganLineHeight } from './one_tap_layout';

describe('the one-tap page layout', () => {
  it.each([
    // Android: each offset from the top of the page.
    [false, { numberTop: 215, sloganTop: 262, loginTop: 369 }],
    // iOS: the slogan 10 below the 40-high number field, the button 90 below the slogan.
    [true, { numberTop: 215, sloganTop: 215 + 40 + 10, loginTop: 215 + 40 + 10 + sloganLineHeight(12) + 90 }],
  ])('on iOS = %s places number, slogan and login button at %o', (ios, expected) => {
    const config = buildAuthPageConfig(375, ios);
    expect(authPageLayout(config, ios)).toEqual({ ...expected, privacyBottom: 30 });
    expect(config.logBtnWidth).toBe(375 - 32);
  });
});

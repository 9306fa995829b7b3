/** The password rules of the account pages. */
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 16;
export const PASSWORD_HINT = '6-16位密码、数字或字母';

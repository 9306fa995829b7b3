/**
 * Settings fixed in the build. The hosts come from the build's environment (.env.production for
 * the shipped app); development builds may say "same-origin" to use the origin that served them.
 */

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export class InsecureUrlError extends Error {}

/**
 * Release builds accept only https; development builds also accept plain http on loopback.
 * Throws InsecureUrlError otherwise.
 */
export function requireSecureUrl(url: string, devBuild: boolean = __DEV_BUILD__): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new InsecureUrlError(`不是有效的地址: ${url}`);
  }
  if (parsed.protocol === 'https:') return parsed;
  if (devBuild && parsed.protocol === 'http:' && LOOPBACK_HOSTS.has(parsed.hostname)) return parsed;
  throw new InsecureUrlError(`拒绝使用非 https 地址: ${parsed.origin}`);
}

function resolveBase(setting: string | undefined, fallback: string): string {
  const value = setting && setting.trim() !== '' ? setting.trim() : fallback;
  if (value === 'same-origin') {
    if (!__DEV_BUILD__) throw new InsecureUrlError('发布版本必须配置服务器地址');
    return globalThis.location?.origin ?? 'http://127.0.0.1';
  }
  return value.replace(/\/+$/, '');
}

let cachedBaseUrl: string | null = null;
let cachedWebUrl: string | null = null;

/** The REST server's base address. */
export function baseUrl(): string {
  cachedBaseUrl ??= resolveBase(import.meta.env.VITE_API_BASE_URL, 'same-origin');
  return cachedBaseUrl;
}

/** The H5 base address (no trailing "/"). */
export function webUrl(): string {
  cachedWebUrl ??= resolveBase(import.meta.env.VITE_WEB_URL, 'same-origin');
  return cachedWebUrl;
}

export const privacy = (): string => `${webUrl()}/privacy.html`;
export const userAgreement = (): string => `${webUrl()}/userAgreement.html`;
export const buyerAgreement = (): string => `${webUrl()}/buyerAgreement.html`;
export const aboutUs = (): string => `${webUrl()}/aboutus.html`;
export const themeShare = (): string => `${webUrl()}/themeShare.html`;

/** Tests point the app at their own back end. */
export function setBaseUrlsForTesting(base: string | null, web: string | null = base): void {
  cachedBaseUrl = base;
  cachedWebUrl = web;
}

const env = import.meta.env as Record<string, string | undefined>;

/** A setting the build must carry; empty (and reported) when it does not. */
function setting(name: string): string {
  const value = env[name];
  if (value === undefined || value === '') console.warn(`SDK setting ${name} missing from the build`);
  return value ?? '';
}

/** Identifiers registered with the SDK makers: deployment settings, from `.env` unless a build overrides them. */
export const sdkSettings = {
  weChatAppId: setting('VITE_WECHAT_APP_ID'),
  weChatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK'),
  qqAppId: setting('VITE_QQ_APP_ID'),
  qqUniversalLink: setting('VITE_QQ_UNIVERSAL_LINK'),
  weiboAppKey: setting('VITE_WEIBO_APP_KEY'),
  weiboRedirectUrl: setting('VITE_WEIBO_REDIRECT_URL'),
  weiboScope: 'all',
  oneTapAppKey: setting('VITE_ONETAP_APP_KEY'),
  oneTapChannel: 'devloper-default',
  oneTapTimeoutMs: 10000,
  androidPackageName: setting('VITE_ANDROID_PACKAGE'),
  appStoreId: setting('VITE_APP_STORE_ID'),
} as const;

/** The picture of the app-share card in the settings. */
export const appSharePicture = (): string => `${webUrl()}${env.VITE_APP_SHARE_PICTURE ?? '/images/app_share.png'}`;

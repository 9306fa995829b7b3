// What each native capability of the app needs declared in the kept Android and iOS projects, and
// the readers that find those declarations. Pure: the native check feeds it the projects' files.
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';

/**
 * A list left out counts as empty, so a capability that gives no list asks nothing of the Android
 * project.
 */
export interface AndroidNeeds {
  /** uses-permission names, without the "android.permission." prefix. */
  permissions?: string[];
  /** Packages named in <queries>. */
  queries?: string[];
}

export interface IosNeeds {
  /** Info.plist keys holding a usage text shown by the system's permission prompt. */
  usageTexts?: string[];
  /** LSApplicationQueriesSchemes entries. */
  querySchemes?: string[];
  /** CFBundleURLTypes: the URL name and the scheme registered under it. */
  urlTypes?: { name: string; scheme: string }[];
  /** Keys of App.entitlements. */
  entitlements?: string[];
  /** Hosts listed as "applinks:" in the associated domains. */
  linkHosts?: string[];
}

/**
 * The module and the description go straight into the message for a missing declaration, so they
 * should read well inside "module (what) needs ...".
 */
export interface Capability {
  /** The module, relative to the project, whose use of the phone needs the declarations. */
  module: string;
  what: string;
  android?: AndroidNeeds;
  ios?: IosNeeds;
}

/** The identifiers the vendor apps know this app by (the build's `.env`). */
export interface VendorIds {
  /**
   * Used unchanged as a URL scheme, while the QQ and Weibo identifiers get a prefix first: a
   * qqAppId of 12345 becomes the scheme tencent12345.
   */
  weChatAppId: string;
  weChatUniversalLink: string;
  qqAppId: string;
  qqUniversalLink: string;
  weiboAppKey: string;
}

const hostOf = (address: string): string => {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
};

/**
 * Several rows may ask for the same declaration, as three do for NSPhotoLibraryUsageDescription.
 * Each row is checked by itself, so one missing text is reported once per module, and dropping a
 * row does not lift the need for the others.
 */
export function capabilities(ids: VendorIds): Capability[] {
  return [
    { module: 'src/tool/http_tool.ts', what: 'the REST back end, storage and picture host', android: { permissions: ['INTERNET'] } },
    { module: 'src/platform/network.ts', what: 'the mobile-network notice of the feed', android: { permissions: ['ACCESS_NETWORK_STATE'] } },
    {
      module: 'src/platform/permissions.ts',
      what: 'the album permission asked for before picking',
      android: { permissions: ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_EXTERNAL_STORAGE'] },
      ios: { usageTexts: ['NSPhotoLibraryUsageDescription'] },
    },
    { module: 'src/platform/asset_picker.ts', what: 'the photo picker', ios: { usageTexts: ['NSPhotoLibraryUsageDescription'] } },
    {
      module: 'src/platform/notification_permission.ts',
      what: 'the permission for push notices',
      android: { permissions: ['POST_NOTIFICATIONS'] },
      ios: { entitlements: ['aps-environment'] },
    },
    {
      module: 'src/platform/method_channel.ts',
      what: 'Sign in with Apple and the limited photo access check',
      ios: { entitlements: ['com.apple.developer.applesignin'], usageTexts: ['NSPhotoLibraryUsageDescription'] },
    },
    {
      module: 'src/platform/wechat.ts',
      what: 'WeChat sharing and WeChat Pay',
      android: { queries: ['com.tencent.mm'] },
      ios: {
        querySchemes: ['weixin', 'weixinULAPI'],
        urlTypes: [{ name: 'weixin', scheme: ids.weChatAppId }],
        entitlements: ['com.apple.developer.associated-domains'],
        linkHosts: [hostOf(ids.weChatUniversalLink)],
      },
    },
    {
      module: 'src/platform/qq.ts',
      what: 'QQ sharing',
      android: { queries: ['com.tencent.mobileqq'] },
      ios: {
        querySchemes: ['mqqapi', 'mqq'],
        urlTypes: [{ name: 'tencent', scheme: `tencent${ids.qqAppId}` }],
        linkHosts: [hostOf(ids.qqUniversalLink)],
      },
    },
    {
      module: 'src/platform/weibo.ts',
      what: 'Weibo sharing',
      android: { queries: ['com.sina.weibo'] },
      ios: { querySchemes: ['sinaweibo', 'weibosdk'], urlTypes: [{ name: 'weibo', scheme: `wb${ids.weiboAppKey}` }] },
    },
    {
      module: 'src/platform/alipay.ts',
      what: 'Alipay payment',
      android: { queries: ['com.eg.android.AlipayGphone'] },
      ios: { querySchemes: ['alipay'], urlTypes: [{ name: 'alipay', scheme: '' }] },
    },
  ];
}

export interface AndroidManifest {
  /** Declared permissions (short names); removals merged in by tools:node="remove" are left out. */
  permissions: Set<string>;
  queries: Set<string>;
  /** The application's usesCleartextTraffic attribute as written. */
  cleartext: string | null;
}

/**
 * Attributes are looked up by namespace address rather than by the prefix "android:" or "tools:",
 * so these two strings must equal the xmlns values in the manifest exactly.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

export function readManifest(xml: string): AndroidManifest {
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  const permissions = new Set<string>();
  for (const node of Array.from(doc.getElementsByTagName('uses-permission'))) {
    // A removal entry is still a uses-permission element; without this skip it would count as
    // declaring the very permission it takes out.
    if (node.getAttributeNS(TOOLS_NS, 'node') === 'remove') continue;
    // android.permission.INTERNET is kept as INTERNET, the form the capability table uses. A
    // permission with another prefix keeps its full name.
    permissions.add((node.getAttributeNS(ANDROID_NS, 'name') ?? '').replace(/^android\.permission\./, ''));
  }
  const queries = new Set<string>();
  // Looks for package elements inside queries only, so the same tag elsewhere in the manifest is
  // not taken for a visibility query.
  for (const query of Array.from(doc.getElementsByTagName('queries')))
    for (const node of Array.from(query.getElementsByTagName('package'))) queries.add(node.getAttributeNS(ANDROID_NS, 'name') ?? '');
  const application = doc.getElementsByTagName('application')[0];
  // The || turns an empty attribute value into null as well, so an absent application element, an
  // absent attribute and an empty one all reach insecureTransport as null.
  return { permissions, queries, cleartext: application?.getAttributeNS(ANDROID_NS, 'usesCleartextTraffic') || null };
}

export type PlistDict = Record<string, unknown>;

/**
 * A root that is not a dictionary becomes an empty one, so later lookups report every needed key
 * as missing instead of throwing.
 */
export function readPlist(xml: string): PlistDict {
  const value = plist.parse(xml);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as PlistDict) : {};
}

/**
 * Reads a plist array whose shape is not known: anything but an array gives an empty list, and
 * entries that are not strings are dropped.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/**
 * Flattens CFBundleURLTypes into name and schemes. An entry without a name is kept under an empty
 * one, so it cannot match a named need.
 */
function urlTypes(info: PlistDict): { name: string; schemes: string[] }[] {
  const types = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  return types
    .filter((t): t is PlistDict => !!t && typeof t === 'object')
    .map((t) => ({ name: typeof t.CFBundleURLName === 'string' ? t.CFBundleURLName : '', schemes: texts(t.CFBundleURLSchemes) }));
}

/**
 * One character of this range anywhere in the text is enough. The pattern has no g flag, so
 * repeated test calls carry no position over from one text to the next.
 */
const CHINESE = /[\u4e00-\u9fff]/;

export interface Projects {
  manifest: AndroidManifest;
  info: PlistDict;
  entitlements: PlistDict;
}

/** One line per declaration a capability needs and the projects lack. */
export function missingDeclarations(table: Capability[], { manifest, info, entitlements }: Projects): string[] {
  const missing: string[] = [];
  // Only records the lack and lets the loops go on, so one run lists all the gaps rather than
  // stopping at the first.
  const lack = (cap: Capability, platform: string, what: string) => missing.push(`${cap.module} (${cap.what}) needs ${what} in the ${platform} project`);
  const querySchemes = new Set(texts(info.LSApplicationQueriesSchemes));
  // applinks:a.example.com becomes a.example.com, to compare with the hosts from hostOf. Entries
  // for another service, such as webcredentials:a.example.com, keep their prefix and so do not
  // match.
  const linkHosts = new Set(texts(entitlements['com.apple.developer.associated-domains']).map((d) => d.replace(/^applinks:/, '')));
  for (const cap of table) {
    for (const permission of cap.android?.permissions ?? [])
      if (!manifest.permissions.has(permission)) lack(cap, 'Android', `the permission ${permission}`);
    for (const name of cap.android?.queries ?? []) if (!manifest.queries.has(name)) lack(cap, 'Android', `the package query ${name}`);
    for (const key of cap.ios?.usageTexts ?? []) {
      const text = info[key];
      // A missing key, a value that is not text and a text without Chinese characters all give the
      // same message.
      if (typeof text !== 'string' || !CHINESE.test(text)) lack(cap, 'iOS', `the usage text ${key} (in Chinese)`);
    }
    for (const scheme of cap.ios?.querySchemes ?? []) if (!querySchemes.has(scheme)) lack(cap, 'iOS', `the queried scheme ${scheme}`);
    for (const { name, scheme } of cap.ios?.urlTypes ?? []) {
      // Takes the first entry with this name; if two entries share a name, the schemes of the
      // second are not looked at.
      const type = urlTypes(info).find((t) => t.name === name);
      // An empty scheme in the table means that any non-empty registered scheme will do; otherwise
      // the exact scheme must be among those listed.
      const ok = type && (scheme === '' ? type.schemes.some((s) => s !== '') : type.schemes.includes(scheme));
      if (!ok) lack(cap, 'iOS', `the URL type ${name}${scheme ? ` with the scheme ${scheme}` : ''}`);
    }
    // Only the presence of the key counts here; its value is not compared.
    for (const key of cap.ios?.entitlements ?? []) if (!(key in entitlements)) lack(cap, 'iOS', `the entitlement ${key}`);
    for (const host of cap.ios?.linkHosts ?? []) if (!linkHosts.has(host)) lack(cap, 'iOS', `the associated domain applinks:${host}`);
  }
  return missing;
}

/** Release builds speak https only: no cleartext on Android, no transport exceptions on iOS. */
export function insecureTransport(manifest: AndroidManifest, appGradle: string, info: PlistDict): string[] {
  const faults: string[] = [];
  if (manifest.cleartext === 'true') faults.push('the Android manifest allows cleartext traffic in every build');
  else if (manifest.cleartext === '${usesCleartextTraffic}') {
    // The manifest holds just the literal placeholder, which Gradle fills per build, so the answer
    // lies in the build script. The pattern wants the "false" assignment after "release {" with no
    // closing brace in between: a nested block closed before the assignment makes the match fail.
    const release = /release\s*\{[^}]*manifestPlaceholders\["usesCleartextTraffic"\]\s*=\s*"false"/.test(appGradle);
    if (!release) faults.push('android/app/build.gradle does not set usesCleartextTraffic to "false" for release builds');
  } else faults.push('the Android manifest leaves usesCleartextTraffic unset (its default allows cleartext on older releases)');
  // The key alone is reported, whatever exceptions its dictionary holds.
  if ('NSAppTransportSecurity' in info) faults.push('the iOS Info.plist declares App Transport Security exceptions');
  return faults;
}

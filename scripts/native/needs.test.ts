// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { foundPlugins } from './check';
import { insecureTransport, missingDeclarations, readManifest, readPlist, type Capability } from './needs';

/**
 * The default for `application` is in single quotes, so ${usesCleartextTraffic} stays in the XML
 * as literal text, the placeholder that Gradle fills in; it is not interpolated here.
 */
const manifest = (body: string, application = 'android:usesCleartextTraffic="${usesCleartextTraffic}"') => `<?xml version="1.0"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <application ${application}/>
  ${body}
</manifest>`;

/**
 * Wraps the keys in a single root dictionary; an empty body gives an empty one, which stands for a
 * file that declares nothing.
 */
const plist = (body: string) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>${body}</dict></plist>`;

/**
 * Two invented capabilities that between them ask for the kinds of declaration tested below. Needs
 * are written in short form: READ_MEDIA_IMAGES is met by android.permission.READ_MEDIA_IMAGES in
 * the manifest, and link.example.com by applinks:link.example.com in the entitlements.
 */
const table: Capability[] = [
  {
    module: 'src/platform/album.ts',
    what: 'the album',
    android: { permissions: ['READ_MEDIA_IMAGES'] },
    ios: { usageTexts: ['NSPhotoLibraryUsageDescription'] },
  },
  {
    module: 'src/platform/pay.ts',
    what: 'payment',
    android: { queries: ['com.pay.app'] },
    ios: { querySchemes: ['payapp'], urlTypes: [{ name: 'pay', scheme: 'wx123' }], entitlements: ['com.apple.developer.associated-domains'], linkHosts: ['link.example.com'] },
  },
];

/**
 * The rows below damage these texts with `replace`, so their search strings must keep matching
 * what is written here. The usage text is Chinese because one in another language is reported as
 * missing.
 */
const completeInfo = `
  <key>NSPhotoLibraryUsageDescription</key><string>需要访问相册</string>
  <key>LSApplicationQueriesSchemes</key><array><string>payapp</string></array>
  <key>CFBundleURLTypes</key><array><dict><key>CFBundleURLName</key><string>pay</string><key>CFBundleURLSchemes</key><array><string>wx123</string></array></dict></array>`;
const completeEntitlements = '<key>com.apple.developer.associated-domains</key><array><string>applinks:link.example.com</string></array>';
const completeManifest = `<uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>
  <queries><package android:name="com.pay.app"/></queries>`;

describe('missingDeclarations', () => {
  // Passes the texts through the real readers, so a case covers parsing as well as the comparison
  // with the table.
  const check = (androidBody: string, info: string, entitlements: string) =>
    missingDeclarations(table, { manifest: readManifest(manifest(androidBody)), info: readPlist(plist(info)), entitlements: readPlist(plist(entitlements)) });

  // The baseline for the rows below: since the complete texts give no message, whatever a row
  // reports comes from its one change.
  it('finds nothing missing in projects that declare every need', () => {
    expect(check(completeManifest, completeInfo, completeEntitlements)).toEqual([]);
  });

  // Each row spoils one declaration and gives the pattern its message must match. `replace`
  // returns the text unchanged when nothing matches, so a row whose search string has gone stale
  // fails instead of passing unnoticed. In the tools:node="remove" row the permission element is
  // still present, yet it must count as missing because the marker drops it from the merged
  // manifest.
  it.each([
    ['a permission', completeManifest.replace('READ_MEDIA_IMAGES', 'CAMERA'), completeInfo, completeEntitlements, /album.ts .*permission READ_MEDIA_IMAGES/],
    [
      'a permission the manifest removes',
      completeManifest.replace('<uses-permission android:name="android.permission.READ_MEDIA_IMAGES"/>', '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" tools:node="remove"/>'),
      completeInfo,
      completeEntitlements,
      /permission READ_MEDIA_IMAGES/,
    ],
    ['a package query', completeManifest.replace('com.pay.app', 'com.other'), completeInfo, completeEntitlements, /package query com.pay.app/],
    ['a usage text', completeManifest, completeInfo.replace('需要访问相册', ''), completeEntitlements, /usage text NSPhotoLibraryUsageDescription/],
    ['a usage text not in Chinese', completeManifest, completeInfo.replace('需要访问相册', 'Needs photos'), completeEntitlements, /usage text/],
    ['a queried scheme', completeManifest, completeInfo.replace('<string>payapp</string>', ''), completeEntitlements, /queried scheme payapp/],
    ['the URL scheme', completeManifest, completeInfo.replace('wx123', 'wx999'), completeEntitlements, /URL type pay with the scheme wx123/],
    ['the entitlement', completeManifest, completeInfo, '', /entitlement com.apple.developer.associated-domains/],
    ['a link host', completeManifest, completeInfo, completeEntitlements.replace('link.example.com', 'other.example.com'), /applinks:link.example.com/],
  ])('names %s that is missing', (_, androidBody, info, entitlements, expected) => {
    // One matching message is enough and others may stand beside it: without any entitlements, for
    // example, the link host has no declaration either.
    expect(check(androidBody, info, entitlements)).toContainEqual(expect.stringMatching(expected));
  });
});

describe('insecureTransport', () => {
  const releaseGradle = 'buildTypes { release { manifestPlaceholders["usesCleartextTraffic"] = "false" } }';
  // The last column is the number of messages expected; their wording is not checked. The first
  // row is the accepted setup, and each later one changes a single input. An empty string for
  // `application` is not undefined, so manifest('', '') does not take the default and yields an
  // element without the attribute.
  it.each([
    ['the placeholder set false for release', manifest('', 'android:usesCleartextTraffic="${usesCleartextTraffic}"'), releaseGradle, '', 0],
    ['cleartext in every build', manifest('', 'android:usesCleartextTraffic="true"'), releaseGradle, '', 1],
    ['the placeholder not set for release', manifest(''), 'buildTypes { release { } }', '', 1],
    ['no attribute at all', manifest('', ''), releaseGradle, '', 1],
    ['iOS transport exceptions', manifest(''), releaseGradle, '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>', 1],
  ])('%s', (_, xml, gradle, info, faults) => {
    expect(insecureTransport(readManifest(xml), gradle, readPlist(plist(info)))).toHaveLength(faults);
  });
});

it('reads the plugins the sync lists per platform', () => {
  const output = `✔ Updating Android plugins in 12.27ms
[info] Found 2 Capacitor plugins for android:
       @capacitor/app@8.1.2
       capacitor-native-settings@8.2.0
[warn] @capacitor/core@8.7.1 version doesn't match
✔ Updating iOS plugins in 7.38ms
[info] Found 1 Capacitor plugin for ios:
       @capacitor/app@8.1.2
✔ update ios in 68.11ms`;
  expect(foundPlugins(output, 'android')).toEqual(['@capacitor/app', 'capacitor-native-settings']);
  expect(foundPlugins(output, 'ios')).toEqual(['@capacitor/app']);
  // Null means the platform's heading was not found, which checkNative reports as a failure,
  // unlike an empty list, which stands for zero plugins.
  expect(foundPlugins('nothing here', 'ios')).toBeNull();
});

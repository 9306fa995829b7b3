import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';

/**
 * Plugins that only one platform needs. The media plugin asks for Android 13's media permissions
 * before the album is opened; iOS needs no such request, and its iOS code (saving to the photo
 * library) would only enlarge the app.
 */
export const ANDROID_ONLY_PLUGINS = ['@capacitor-community/media'];

// The command line runs from the project's folder.
const dependencies = Object.keys(
  (JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies?: Record<string, string> }).dependencies ?? {},
);

// The identifiers are deployment settings; override them per build with the environment.
const config: CapacitorConfig = {
  appId: process.env.QUIBRA_APP_ID ?? 'com.quibra.app',
  appName: process.env.QUIBRA_APP_NAME ?? '奎布',
  webDir: 'dist',
  android: { webContentsDebuggingEnabled: false },
  ios: {
    webContentsDebuggingEnabled: false,
    includePlugins: dependencies.filter((name) => !ANDROID_ONLY_PLUGINS.includes(name)),
  },
};

export default config;

import type { CapacitorConfig } from '@capacitor/cli';

// The identifiers are deployment settings; override them per build with the environment.
const config: CapacitorConfig = {
  appId: process.env.QUIBRA_APP_ID ?? 'com.quibra.app',
  appName: process.env.QUIBRA_APP_NAME ?? '奎布',
  webDir: 'dist',
  android: { webContentsDebuggingEnabled: false },
  ios: { webContentsDebuggingEnabled: false },
};

export default config;

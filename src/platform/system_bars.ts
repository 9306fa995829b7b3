import { NavigationBar } from '@capgo/capacitor-navigation-bar';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isAndroid, isNative } from './platform';
import { colors } from '../colors';

/** The shell's system bars: light status-bar icons over the dark pages, a dark navigation bar. */
export async function applyShellSystemBars(): Promise<void> {
  if (!isNative()) return;
  // Style.Dark is the style for dark backgrounds: its icons and texts are light.
  await StatusBar.setStyle({ style: Style.Dark });
  if (isAndroid()) await NavigationBar.setNavigationBarColor({ color: colors.ink, darkButtons: false });
}

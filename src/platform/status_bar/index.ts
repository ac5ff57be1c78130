import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';

/**
 * The system bar style: transparent status bar over the app with dark icons, black navigation bar
 * with light icons. The Android theme starts the window in the same style; iOS has no navigation
 * bar. The web has no system bar, so nothing happens there.
 */
export async function applySystemBarStyle(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // Style.Light is the light background style, which draws dark status bar icons.
  await StatusBar.setStyle({ style: Style.Light });
  await StatusBar.setOverlaysWebView({ overlay: true });
  if (Capacitor.getPlatform() !== 'android') return;
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  // darkButtons false: light navigation bar icons.
  await NavigationBar.setNavigationBarColor({ color: '#000000', darkButtons: false });
}

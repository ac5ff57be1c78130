import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';

/**
 * The system bar style of a look: a transparent status bar over the app, with dark icons in the
 * light look and light icons in the dark one; a black navigation bar with light icons in both.
 * The Android theme starts the window in the same style (its night variant for a dark system);
 * iOS has no navigation bar. The web has no system bar, so nothing happens there.
 */
export async function applySystemBarStyle(dark = false): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  // Style.Light is the light background style, which draws dark status bar icons.
  await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
  await StatusBar.setOverlaysWebView({ overlay: true });
  if (Capacitor.getPlatform() !== 'android') return;
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  // darkButtons false: light navigation bar icons.
  await NavigationBar.setNavigationBarColor({ color: '#000000', darkButtons: false });
}

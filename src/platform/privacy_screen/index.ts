import { Capacitor } from '@capacitor/core';
import { PrivacyScreen } from '@capacitor/privacy-screen';

/** The part of the plugin used here; tests pass a stand-in. */
export type PrivacyScreenPlugin = Pick<typeof PrivacyScreen, 'enable' | 'disable'>;

/**
 * Keeps the shells' screen private while `wanted()` holds: the app switcher then shows the launch
 * view (the splash image) instead of the screen, and Android refuses screenshots and recordings of
 * it (the plugin sets FLAG_SECURE). Asked at once and at every change `subscribe` reports; nothing
 * is asked of the plugin while it is not wanted and never was. Nothing on the web, where the
 * browser keeps its own previews of a tab. Returns the function that stops following.
 */
export function followPrivacyScreen(
  {
    wanted,
    subscribe,
    onFailure,
  }: {
    wanted: () => boolean;
    subscribe: (onChange: () => void) => () => void;
    onFailure: (error: unknown) => void;
  },
  plugin: PrivacyScreenPlugin | undefined = Capacitor.isNativePlatform() ? PrivacyScreen : undefined,
): () => void {
  if (!plugin) return () => {};
  let on = false;
  const update = () => {
    const next = wanted();
    if (next === on) return;
    on = next;
    const asked = next
      ? plugin.enable({ android: { dimBackground: false }, ios: { blurEffect: 'none' } })
      : plugin.disable();
    asked.catch(onFailure);
  };
  update();
  return subscribe(update);
}

import { AlarmCheckBloc } from '@logic/blocs/alarm_check_bloc/alarm_check_bloc';
import { AppLockBloc } from '@logic/blocs/app_lock_bloc/app_lock_bloc';
import { AppSettingsBloc } from '@logic/blocs/app_settings_bloc/app_settings_bloc';
import { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import { Helpers } from '@logic/helpers/helpers';
import { runningPlatform } from '@logic/helpers/running_platform';
import { snackbarStore } from '@logic/helpers/snackbar_store';
import { backButton } from '@platform/back_button';
import { keepFocusedFieldInView } from '@platform/keyboard';
import { followPrivacyScreen } from '@platform/privacy_screen';
import { applySystemBarStyle } from '@platform/status_bar';
import { NavigatorProvider, NavigatorView } from '@routes/navigator_view';
import { whenIdle } from '@routes/when_idle';
import { followAppearance } from '@themes/appearance';
import { followScreenSize } from '@themes/units';
import { BlocRegistryProvider, useBlocListener, useBlocSelector } from '@ui/bloc_react';
import { NoticedDeviceBloc } from '@ui/screens/alarms_screen/bloc/noticed_device_bloc';
import { LockScreen } from '@ui/screens/lock_screen/lock_screen';
import { notificationsBlockedText } from '@ui/screens/settings_screen/notification_texts';
import { DrawerBloc } from '@ui/widgets/drawer_widget/bloc/drawer_bloc';
import { IonApp, loadIonic } from '@ui/widgets/ionic/ion_app';
import { SnackbarWidget } from '@ui/widgets/snackbar_widget/snackbar_widget';
import { showsTwoPanes } from '@ui/widgets/two_panes/two_panes';
import { useEffect, useLayoutEffect } from 'react';
import type { AppStart } from './app_start';
import { openNoticedDevice } from './open_noticed_device';
import { watchAlarmsWhileLocked } from './watch_alarms_while_locked';

const log = createDebugLog();

/**
 * The root view: the app-wide state holders, the unit bases, the look, the page history and the
 * message bar. While the app is locked the lock screen is drawn in place of the pages: their
 * history and the state holders stay as they were, and are drawn again once it is unlocked.
 */
export function InitScreen({ start: { registry, navigator, notifier } }: { start: AppStart }) {
  const lockBloc = registry.get(AppLockBloc);
  const locked = useBlocSelector(lockBloc, (state) => state.locked);
  useEffect(
    () =>
      locked
        ? watchAlarmsWhileLocked({ navigator, alarmCheckBloc: registry.get(AlarmCheckBloc) })
        : undefined,
    [locked, navigator, registry],
  );
  // A message on screen may name the operator ("Welcome …!"): it goes with the pages.
  useBlocListener(lockBloc, (state) => {
    if (state.locked) snackbarStore.clear();
  });
  useLayoutEffect(() => followScreenSize(), []);
  // The launch view drew the look of the last start; the operator's choice takes over once the
  // first screen is painted, so the settings are not read on the way to it.
  useEffect(() => {
    const settings = registry.get(AppSettingsBloc);
    return followAppearance({
      current: () => settings.state.appearance,
      subscribe: (onChange) => settings.subscribe(onChange),
      onLook: (look) =>
        void applySystemBarStyle(look === 'dark').catch((error: unknown) =>
          logFailure(log, error, 'System bar style: '),
        ),
    });
  }, [registry]);
  // The platform may refuse notifications after the operator left the Settings page: the message
  // reaches them wherever they are.
  useBlocListener(registry.get(AppSettingsBloc), (state) => {
    if (state.notificationsRefused) Helpers.snackbarHelper(notificationsBlockedText(runningPlatform));
  });
  useEffect(
    () =>
      backButton.listen({
        // Back on the lock screen takes no back action: the shells leave the app, as at the root.
        back: () => !lockBloc.state.locked && navigator.back(),
        get backSteps() {
          return navigator.backSteps;
        },
        subscribe: (listener) => navigator.subscribe(listener),
      }),
    [navigator, lockBloc],
  );
  // With a lock chosen the shells' app switcher shows the launch view, not the screen.
  useEffect(() => {
    const settings = registry.get(AppSettingsBloc);
    return followPrivacyScreen({
      wanted: () => settings.state.appLock !== 'never',
      subscribe: (onChange) => settings.subscribe(onChange),
      onFailure: (error) => logFailure(log, error, 'Privacy screen: '),
    });
  }, [registry]);
  useEffect(() => keepFocusedFieldInView(), []);
  // The first screen draws without Ionic; it is set up once that screen is on view.
  useEffect(() => whenIdle(() => void loadIonic()), []);
  // A tapped notice of new critical alarms opens its device; the state holders it needs are made then.
  useEffect(
    () =>
      notifier.onOpened((opened) =>
        openNoticedDevice(opened, {
          navigator,
          userMetadataBloc: registry.get(UserMetadataBloc),
          deviceStatusBloc: registry.get(DeviceStatusBloc),
          drawerBloc: registry.get(DrawerBloc),
          noticedDeviceBloc: registry.get(NoticedDeviceBloc),
          twoPanes: showsTwoPanes(),
        }),
      ),
    [notifier, registry, navigator],
  );

  return (
    <BlocRegistryProvider registry={registry}>
      <IonApp>
        <NavigatorProvider navigator={navigator}>
          {locked ? <LockScreen /> : <NavigatorView />}
        </NavigatorProvider>
        <SnackbarWidget />
      </IonApp>
    </BlocRegistryProvider>
  );
}

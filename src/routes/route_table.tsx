import { LoginScreen } from '@ui/screens/login_screen/login_screen';
import { AlarmsClicked, DevicesClicked, type DrawerEvent } from '@ui/widgets/drawer_widget/bloc/drawer_event';
import type { ReactNode } from 'react';
import { lazyScreen, PrefetchScreens, ScreenLoading } from './lazy_screen';
import { type RouteName, RouteNames } from './route_names';

// The screens after the login load on first use, so a logged-out start downloads only the login.
const AlarmsScreen = lazyScreen(() =>
  import('@ui/screens/alarms_screen/alarms_screen').then((module) => module.AlarmsScreen),
);
const DevicesScreen = lazyScreen(() =>
  import('@ui/screens/devices_screen/devices_screen').then((module) => module.DevicesScreen),
);
const SettingsScreen = lazyScreen(() =>
  import('@ui/screens/settings_screen/settings_screen').then((module) => module.SettingsScreen),
);

// What the operator most likely opens next: the alarms screen after logging in, the devices screen
// from the alarms screen (a row, or the drawer).
const afterLogin = [AlarmsScreen];
const afterAlarms = [DevicesScreen];

/**
 * Fetches and runs the code of the screen a route opens, ahead of drawing it; settles once it is
 * in (or its download failed, when the screen's own loading tries again).
 */
export function preloadRouteScreen(name: RouteName): Promise<void> {
  if (name === RouteNames.alarms) return AlarmsScreen.preload();
  if (name === RouteNames.devices) return DevicesScreen.preload();
  return Promise.resolve();
}

/** How a top-level screen appears in the side drawer. */
export interface DrawerEntryDefinition {
  readonly title: string;
  readonly iconAsset: string;
  readonly event: DrawerEvent;
}

interface RouteDefinition {
  readonly screen: () => ReactNode;
  /** Present for the screens the drawer moves between, in drawer order. */
  readonly drawer?: DrawerEntryDefinition;
}

/**
 * Every route name with the screen it opens and its drawer entry. Typed over all route names, so a
 * name without a screen does not compile.
 */
export const routeTable = {
  [RouteNames.login]: {
    screen: () => (
      <>
        <LoginScreen />
        <PrefetchScreens screens={afterLogin} />
      </>
    ),
  },
  [RouteNames.alarms]: {
    screen: () => (
      <ScreenLoading>
        <AlarmsScreen />
        <PrefetchScreens screens={afterAlarms} />
      </ScreenLoading>
    ),
    drawer: { title: 'Alarms', iconAsset: 'assets/icons/alarms_icon.png', event: new AlarmsClicked() },
  },
  [RouteNames.devices]: {
    screen: () => (
      <ScreenLoading>
        <DevicesScreen />
      </ScreenLoading>
    ),
    drawer: { title: 'Devices', iconAsset: 'assets/icons/devices_icon.png', event: new DevicesClicked() },
  },
} as const satisfies Record<RouteName, RouteDefinition>;

/** A page the drawer pushes over the current screen; its entry follows those of the screens. */
export interface DrawerPageDefinition {
  readonly title: string;
  readonly iconAsset: string;
  /** The name the page carries in the history. */
  readonly name: string;
  readonly page: () => ReactNode;
}

/** The pages the drawer pushes, in drawer order, below its screens' entries and above "Logout". */
export const drawerPages: readonly DrawerPageDefinition[] = [
  {
    title: 'Settings',
    iconAsset: 'assets/icons/settings_icon.png',
    name: 'settings',
    page: () => (
      <ScreenLoading>
        <SettingsScreen />
      </ScreenLoading>
    ),
  },
];

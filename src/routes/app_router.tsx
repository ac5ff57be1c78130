import type { ReactNode } from 'react';
import { LoginScreen } from '../ui/screens/login_screen/login_screen';
import { lazyScreen, ScreenLoading } from './lazy_screen';
import type { RoutePage } from './navigator';
import { NotFoundPage } from './not_found_page';
import { matchRoute, notFoundRouteName, type RouteName, RouteNames } from './route_names';

// The screens after the login load on first use, so a logged-out start downloads only the login.
const AlarmsScreen = lazyScreen(() =>
  import('../ui/screens/alarms_screen/alarms_screen').then((module) => module.AlarmsScreen),
);

/** The screens that exist so far; a route without one opens the not-found page. */
const screens: Partial<Record<RouteName, () => ReactNode>> = {
  [RouteNames.login]: () => <LoginScreen />,
  [RouteNames.alarms]: () => (
    <ScreenLoading>
      <AlarmsScreen />
    </ScreenLoading>
  ),
};

export const AppRouter = {
  generateRoute(settings: { name?: string }): RoutePage {
    const route = matchRoute(settings.name);
    const screen = route && screens[route];
    if (route && screen) return { name: route, render: screen };
    return { name: notFoundRouteName, render: () => <NotFoundPage name={settings.name} /> };
  },
};

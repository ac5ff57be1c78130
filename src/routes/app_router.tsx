import { lazyScreen, ScreenLoading } from './lazy_screen';
import type { RoutePage } from './navigator';
import { matchRoute, notFoundRouteName } from './route_names';
import { routeTable } from './route_table';

// Hardly ever shown, so its top bar stays out of the code the first screen downloads.
const NotFoundPage = lazyScreen(() => import('./not_found_page').then((module) => module.NotFoundPage));

export const AppRouter = {
  /** The page of a route name; any name the table does not hold opens the not-found page. */
  generateRoute(settings: { name?: string }): RoutePage {
    const route = matchRoute(settings.name);
    if (route) return { name: route, render: routeTable[route].screen };
    return {
      name: notFoundRouteName,
      render: () => (
        <ScreenLoading>
          <NotFoundPage name={settings.name} />
        </ScreenLoading>
      ),
    };
  },
};

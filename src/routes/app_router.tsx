import type { RoutePage } from './navigator';
import { NotFoundPage } from './not_found_page';
import { matchRoute, notFoundRouteName } from './route_names';
import { routeTable } from './route_table';

export const AppRouter = {
  /** The page of a route name; any name the table does not hold opens the not-found page. */
  generateRoute(settings: { name?: string }): RoutePage {
    const route = matchRoute(settings.name);
    if (route) return { name: route, render: routeTable[route].screen };
    return { name: notFoundRouteName, render: () => <NotFoundPage name={settings.name} /> };
  },
};

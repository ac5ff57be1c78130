import type { RouteName } from '@routes/route_names';
import { type DrawerEntryDefinition, routeTable } from '@routes/route_table';

interface DrawerRouteEntry extends DrawerEntryDefinition {
  readonly routeName: RouteName;
}

/** The top-level screens the drawer moves between, in drawer order, as the route table lists them. */
export const drawerEntries: readonly DrawerRouteEntry[] = Object.entries(routeTable).flatMap(
  ([routeName, route]) => ('drawer' in route ? [{ ...route.drawer, routeName: routeName as RouteName }] : []),
);

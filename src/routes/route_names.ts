/** The names under which the top-level screens are opened. */
export const RouteNames = {
  login: 'login_route',
  alarms: 'alarms_route',
  devices: '/devices_route',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The name that the not-found page carries. */
export const notFoundRouteName = '/404';

const known: readonly RouteName[] = [RouteNames.login, RouteNames.alarms, RouteNames.devices];

/** The route a requested name opens: exact, case-sensitive, untrimmed; undefined for anything else. */
export function matchRoute(name: string | undefined): RouteName | undefined {
  return known.find((route) => route === name);
}

/** The text of the not-found page for a requested name (none reads as null). */
export function notFoundText(name: string | undefined): string {
  return `Error 404: No route defined with this name: \n${name ?? 'null'}.`;
}

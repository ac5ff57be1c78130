import { describe, expect, it } from 'vitest';
import { matchRoute, notFoundText } from './route_names';

describe('matchRoute', () => {
  it.each([
    ['login_route', 'login_route'],
    ['alarms_route', 'alarms_route'],
    ['/devices_route', '/devices_route'],
    ['devices_route', undefined], // the devices route needs its leading slash
    ['Login_route', undefined], // case-sensitive
    [' alarms_route', undefined], // not trimmed
    ['alarms_route\n', undefined],
    ['/404', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j opens %j', (name, expected) => {
    expect(matchRoute(name)).toBe(expected);
  });
});

describe('notFoundText', () => {
  it.each([
    ['/location', 'Error 404: No route defined with this name: \n/location.'],
    [undefined, 'Error 404: No route defined with this name: \nnull.'],
  ])('names %j after a line break and ends with a point', (name, text) => {
    expect(notFoundText(name)).toBe(text);
  });
});

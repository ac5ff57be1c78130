import { describe, expect, it } from 'vitest';
import { DrawerBloc } from './drawer_bloc';
import { AlarmsClicked, DevicesClicked, type DrawerEvent } from './drawer_event';

function routesAfter(events: DrawerEvent[]): string[] {
  const bloc = new DrawerBloc();
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.selectedRoute));
  for (const event of events) bloc.add(event);
  return seen;
}

describe('DrawerBloc', () => {
  it('starts on the alarms route', () => {
    expect(new DrawerBloc().state.selectedRoute).toBe('alarms_route');
  });

  it.each([
    ['devices from alarms', [new DevicesClicked()], ['/devices_route']],
    ['alarms from devices', [new DevicesClicked(), new AlarmsClicked()], ['/devices_route', 'alarms_route']],
    // The first emission always goes out, even when it repeats the initial route.
    ['alarms while on alarms', [new AlarmsClicked(), new AlarmsClicked()], ['alarms_route']],
    ['devices while on devices', [new DevicesClicked(), new DevicesClicked()], ['/devices_route']],
  ])('%s emits %j', (_case, events, routes) => {
    expect(routesAfter(events)).toEqual(routes);
  });
});

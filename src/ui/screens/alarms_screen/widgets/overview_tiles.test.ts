import type { SeverityFilter } from '@logic/blocs/alarm_triage_bloc/alarm_triage_state';
import { AlarmsModel } from '@logic/models/alarms_models/alarms_model';
import { describe, expect, it } from 'vitest';
import { overviewTiles, tilePressed } from './overview_tiles';

const shown = (model: AlarmsModel) => overviewTiles(model).map((tile) => [tile.label, tile.valueText]);

describe('overviewTiles', () => {
  it('shows the four counters as sent, in reading order', () => {
    const model = new AlarmsModel({ totalAlarms: 12, criticalAlarms: 0, lowAlarms: 12, totalDevices: 5 });
    expect(shown(model)).toEqual([
      ['Total Alarms', '12'],
      ['Critical Alarms', '0'],
      ['Low Alarms', '12'],
      ['Total Devices', '5'],
    ]);
  });

  it('shows "-" for a counter the backend did not send', () => {
    const model = new AlarmsModel({ totalAlarms: 3, lowAlarms: 3, totalDevices: 2 });
    expect(shown(model)[1]).toEqual(['Critical Alarms', '-']);
  });
});

describe('the tiles as toggles', () => {
  const tiles = overviewTiles(new AlarmsModel({}));
  const pressedWith = (severity: SeverityFilter) =>
    tiles.map((tile) => [tile.label, tilePressed(tile.press, severity)]);

  it.each<[SeverityFilter, (boolean | undefined)[]]>([
    ['all', [undefined, false, false, undefined]],
    ['critical', [undefined, true, false, undefined]],
    ['low', [undefined, false, true, undefined]],
  ])('with the severity %s, marks only its own tile as pressed', (severity, pressed) => {
    expect(pressedWith(severity)).toEqual(tiles.map((tile, index) => [tile.label, pressed[index]]));
  });

  it('narrows to a severity from the alarm tiles and opens the devices from the last', () => {
    expect(tiles.map((tile) => tile.press)).toEqual([
      { kind: 'severity', severity: 'all' },
      { kind: 'severity', severity: 'critical' },
      { kind: 'severity', severity: 'low' },
      { kind: 'devices' },
    ]);
  });
});

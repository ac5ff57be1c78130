import { describe, expect, it } from 'vitest';
import { AlarmsModel } from '../../../../logic/models/alarms_models/alarms_model';
import { overviewTiles } from './overview_tiles';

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

import { type JsonObject, readInteger, readList } from '../json_readers';
import { Alarm } from './alarm';

interface AlarmsModelFields {
  readonly alarms?: readonly Alarm[] | undefined;
  readonly criticalAlarms?: number | undefined;
  readonly lowAlarms?: number | undefined;
  readonly totalAlarms?: number | undefined;
  readonly totalDevices?: number | undefined;
  readonly error?: string | undefined;
}

/**
 * The alarm summary of the client: the list and the four overview counters, shown as the
 * backend sends them (they are not checked against the list).
 */
export class AlarmsModel {
  readonly alarms: readonly Alarm[];
  readonly criticalAlarms: number | undefined;
  readonly lowAlarms: number | undefined;
  readonly totalAlarms: number | undefined;
  readonly totalDevices: number | undefined;
  /** Why there is no summary; only on a model made by `withError`. */
  readonly error: string | undefined;

  constructor(fields: AlarmsModelFields = {}) {
    this.alarms = fields.alarms ?? [];
    this.criticalAlarms = fields.criticalAlarms;
    this.lowAlarms = fields.lowAlarms;
    this.totalAlarms = fields.totalAlarms;
    this.totalDevices = fields.totalDevices;
    this.error = fields.error;
  }

  static fromJson(json: JsonObject): AlarmsModel {
    return new AlarmsModel({
      alarms: readList(json, 'alarms', Alarm.fromJson),
      criticalAlarms: readInteger(json, 'critical_alarms'),
      lowAlarms: readInteger(json, 'low_alarms'),
      totalAlarms: readInteger(json, 'total_alarms'),
      totalDevices: readInteger(json, 'total_devices'),
    });
  }

  static withError(error: string): AlarmsModel {
    return new AlarmsModel({ error });
  }

  toJson() {
    return {
      alarms: this.alarms.map((alarm) => alarm.toJson()),
      critical_alarms: this.criticalAlarms ?? null,
      low_alarms: this.lowAlarms ?? null,
      total_alarms: this.totalAlarms ?? null,
      total_devices: this.totalDevices ?? null,
    };
  }
}

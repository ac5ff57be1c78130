/**
 * Reading a background check's get-alarms answer into the little the screen needs at once: the
 * counters, how many alarms the list does not show, and the notice due, if any. It decodes and
 * reads the whole answer as strictly as a pull does, so an answer a pull would refuse counts as a
 * failed check. Pure, so that it runs in a worker (alarm_check_work.ts).
 */
import { answerData } from '@logic/helpers/answer_data';
import { AlarmsModel } from '@logic/models/alarms_models/alarms_model';
import { alarmIds, type NewAlarms, newAlarms } from '@logic/models/alarms_models/new_alarms';
import { requireObject } from '@logic/models/json_readers';
import type { HttpResponse } from '@platform/http';

/** The ids an answer is held against: those of the alarms the list shows, and the last check's. */
export interface KnownAlarms {
  readonly shown: Float64Array;
  readonly earlier: Float64Array;
}

/** The four counters of the answer, as sent. */
export interface AlarmCounters {
  readonly criticalAlarms: number | undefined;
  readonly lowAlarms: number | undefined;
  readonly totalAlarms: number | undefined;
  readonly totalDevices: number | undefined;
}

export interface AlarmCheckSummary extends NewAlarms {
  readonly counters: AlarmCounters;
  /** How many alarms the answer holds. */
  readonly alarmCount: number;
  /** The answer's alarm ids in order: the `earlier` of the next check. */
  readonly ids: Float64Array;
}

/** The answer read in full, as a pull reads it; throws when a pull would refuse it. */
export function readAlarmsAnswer(response: HttpResponse): AlarmsModel {
  return AlarmsModel.fromJson(requireObject(answerData(response)));
}

/** The answer summed up against the alarms known; throws when a pull would refuse it. */
export function summariseAlarmCheck(
  response: HttpResponse,
  { shown, earlier }: KnownAlarms,
): AlarmCheckSummary {
  const model = readAlarmsAnswer(response);
  const found = newAlarms(model.alarms, new Set(shown), new Set(earlier));
  return {
    ...found,
    counters: {
      criticalAlarms: model.criticalAlarms,
      lowAlarms: model.lowAlarms,
      totalAlarms: model.totalAlarms,
      totalDevices: model.totalDevices,
    },
    alarmCount: model.alarms.length,
    ids: alarmIds(model.alarms),
  };
}

import { endpointUrl } from '@logic/helpers/backend_config';
import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import { DIOHelper } from '@logic/helpers/dio_helper';
import type { Alarm } from '@logic/models/alarms_models/alarm';
import { AlarmsModel } from '@logic/models/alarms_models/alarms_model';
import type { HttpResponse } from '@platform/http';
import { readAlarmCheckOffThread } from './alarm_check_reader';
import type { AlarmCheckSummary } from './alarm_check_reading';
import { fetchModel } from './fetch_model';
import { receivedJsonLine } from './received_log';

export interface AlarmsQuery {
  client_id: string;
  token: string;
}

/** Every value is text, the alarm id too: the backend takes `alarm_log_id` as a string. */
export interface AlarmsMarkAsReadBody {
  client_id: string;
  alarm_log_id: string;
  token: string;
}

/** The ack-alarm body for `alarm`; absent credentials and an alarm without id are sent as "". */
export function alarmsMarkAsReadBody(
  clientId: string | undefined,
  alarm: Pick<Alarm, 'id'>,
  token: string | undefined,
): AlarmsMarkAsReadBody {
  return { client_id: clientId ?? '', alarm_log_id: alarm.id?.toString() ?? '', token: token ?? '' };
}

function isConfirmed(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { status?: unknown }).status === 'OK';
}

/** The ids a check's answer is held against: those the list shows, and the last check's. */
export interface KnownAlarms {
  readonly shown: Float64Array;
  readonly earlier: Float64Array;
}

/**
 * A check's outcome: the answer (kept undecoded, to be read in full if the operator asks to see
 * it) with its summary, or a failure of any kind.
 */
export type AlarmCheckResult =
  | { readonly ok: true; readonly summary: AlarmCheckSummary; readonly response: HttpResponse }
  | { readonly ok: false };

/** Backend requests of the alarm summary; one repository per request. */
export class AlarmsRepository {
  readonly #log = createDebugLog();

  /** The alarm summary; nothing for a success status other than 200; a model with an error text on failure. */
  getAlarmsData(query: AlarmsQuery): Promise<AlarmsModel | undefined> {
    return fetchModel(this.#log, {
      send: () => DIOHelper.create().getAPIData(endpointUrl('/dev/get-alarms'), query),
      receivedLine: receivedJsonLine,
      fromJson: AlarmsModel.fromJson,
      readLine: (model) => `Received: ${model.alarms.length} Alarms from the API.`,
      withError: AlarmsModel.withError,
      parseFailurePrefix: 'Unable to parse the model.\n',
    });
  }

  /**
   * The request of `getAlarmsData`, sent in the background: the answer is read off the main thread
   * and only summed up against `known`. A status other than 200, like every failure, is a failed
   * check; a refused token ends the session as for any request.
   */
  async checkAlarmsData(query: AlarmsQuery, known: KnownAlarms): Promise<AlarmCheckResult> {
    try {
      const answer = await DIOHelper.create().getAPIText(endpointUrl('/dev/get-alarms'), query);
      if (answer.statusCode !== 200) {
        this.#log.info(`Received: status ${answer.statusCode} to a check for new alarms.`);
        return { ok: false };
      }
      const summary = await readAlarmCheckOffThread({ response: answer.response, ...known });
      this.#log.info(`Received: ${summary.alarmCount} Alarms from the API (${summary.newCount} new).`);
      return { ok: true, summary, response: answer.response };
    } catch (failure) {
      logFailure(this.#log, failure);
      return { ok: false };
    }
  }

  /** True only when the backend answered 200 with `status` "OK"; every failure is false. */
  async postAlarmsMarkAsReadData(body: AlarmsMarkAsReadBody): Promise<boolean> {
    try {
      const answer = await DIOHelper.create().postAPIData(endpointUrl('/dev/ack-alarm'), body);
      this.#log.info(() => receivedJsonLine(answer.data));
      return answer.statusCode === 200 && isConfirmed(answer.data);
    } catch (failure) {
      logFailure(this.#log, failure);
      return false;
    }
  }
}

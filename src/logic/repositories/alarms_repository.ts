import { endpointUrl } from '@logic/helpers/backend_config';
import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import { DIOHelper } from '@logic/helpers/dio_helper';
import type { Alarm } from '@logic/models/alarms_models/alarm';
import { AlarmsModel } from '@logic/models/alarms_models/alarms_model';
import { type HttpResponse, requestsFromWorkers } from '@platform/http';
import { forgetKeptAnswers, readOffThread, takeKeptBody, WorkerCheckClient } from './alarm_check_reader';
import { type AlarmCheckSummary, type KnownAlarms, readAlarmsAnswer } from './alarm_check_reading';
import type { CheckReading } from './alarm_check_work';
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

export type { KnownAlarms } from './alarm_check_reading';

/**
 * A check's outcome: the summary of its answer, with the answer itself to read in full if the
 * operator asks to see it (undefined should it be gone), or a failure of any kind.
 */
export type AlarmCheckResult =
  | {
      readonly ok: true;
      readonly summary: AlarmCheckSummary;
      readonly answer: () => Promise<AlarmsModel | undefined>;
    }
  | { readonly ok: false };

/** The failure to read an answer, as the worker told it. */
function readFailure({ name, message }: { name: string; message: string }): Error {
  const failure = new Error(message);
  failure.name = name;
  return failure;
}

/** A check answered 200, summed up, and how to read it in full later. */
interface CheckedAnswer {
  reading: CheckReading | undefined;
  answer: () => Promise<AlarmsModel | undefined>;
}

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
   * The request of `getAlarmsData`, sent in the background: the answer is taken in (on the web)
   * and read off the main thread, and only summed up against `known`. A status other than 200, like every failure, is a failed
   * check; a refused token ends the session as for any request.
   */
  async checkAlarmsData(query: AlarmsQuery, known: KnownAlarms): Promise<AlarmCheckResult> {
    try {
      const checked = requestsFromWorkers()
        ? await this.#checkFromWorker(query, known)
        : await this.#checkInPage(query, known);
      if (!checked?.reading) return { ok: false };
      const { reading, answer } = checked;
      if (!reading.ok) {
        logFailure(this.#log, readFailure(reading.failure), 'Unable to parse the model.\n');
        return { ok: false };
      }
      const { summary } = reading;
      this.#log.info(`Received: ${summary.alarmCount} Alarms from the API (${summary.newCount} new).`);
      return { ok: true, summary, answer };
    } catch (failure) {
      logFailure(this.#log, failure);
      return { ok: false };
    }
  }

  /** The web build: the worker sends the request and keeps the answer; the page gets its summary. */
  async #checkFromWorker(query: AlarmsQuery, known: KnownAlarms): Promise<CheckedAnswer | undefined> {
    const client = new WorkerCheckClient(known);
    const answer = await new DIOHelper(client, createDebugLog()).getAPIBody(
      endpointUrl('/dev/get-alarms'),
      query,
    );
    const sent = client.sent;
    if (!this.#answered200(answer.statusCode) || !sent) return undefined;
    return {
      reading: sent.reading,
      answer: async () => {
        const bodyBytes = await takeKeptBody(sent.keptId);
        return bodyBytes && readAlarmsAnswer({ ...sent.response, bodyBytes });
      },
    };
  }

  /** The shells: the native layer answers to the page, which hands the text over to be summed up. */
  async #checkInPage(query: AlarmsQuery, known: KnownAlarms): Promise<CheckedAnswer | undefined> {
    const answer = await DIOHelper.create().getAPIBody(endpointUrl('/dev/get-alarms'), query);
    if (!this.#answered200(answer.statusCode)) return undefined;
    const response: HttpResponse = answer.response;
    return {
      reading: await readOffThread(response, known),
      answer: async () => readAlarmsAnswer(response),
    };
  }

  /**
   * Lets go of the answers the checks keep for the list, in the worker or in the page, and of
   * those of checks still on their way: nothing of a session outlives it. A failure is logged.
   */
  async forgetCheckAnswers(): Promise<void> {
    try {
      await forgetKeptAnswers();
    } catch (failure) {
      logFailure(this.#log, failure);
    }
  }

  #answered200(statusCode: number): boolean {
    if (statusCode !== 200) this.#log.info(`Received: status ${statusCode} to a check for new alarms.`);
    return statusCode === 200;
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

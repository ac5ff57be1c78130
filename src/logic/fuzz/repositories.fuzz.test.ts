/**
 * Every reader through its repository, against a real server on loopback: whatever a 200 answer
 * holds, the request resolves (it never throws) to what the reader makes of the body, or to the
 * model with the error text that the repository gives for a failed read.
 */

import { UserMetadataModel } from '@logic/blocs/user_model_bloc/user_metadata_model';
import { apiFailureText } from '@logic/helpers/dio_helper';
import { decodeJson } from '@logic/helpers/json_decoder';
import { valueEquals } from '@logic/helpers/value_equality';
import { AlarmsModel } from '@logic/models/alarms_models/alarms_model';
import { AlertRulesModel } from '@logic/models/devices_models/alert_rules_model';
import { DeviceEmailMetadataModel } from '@logic/models/devices_models/device_email_metadata_model';
import { DeviceListModel } from '@logic/models/devices_models/device_list_model';
import { DeviceSMSMetadataModel } from '@logic/models/devices_models/device_sms_metadata_model';
import { DeviceStatusModel } from '@logic/models/devices_models/device_status_model';
import { LocationListModel } from '@logic/models/location_models/location_list_model';
import { AlarmsRepository } from '@logic/repositories/alarms_repository';
import { DevicesRepository } from '@logic/repositories/devices_repository';
import { LocationRepository } from '@logic/repositories/location_repository';
import { answerSample, jsonNode, jsonSpacing, writeJson } from '@test-support/json_arbitraries';
import { loopbackBackend } from '@test-support/loopback_backend';
import { LoginRepository } from '@ui/screens/login_screen/repository/login_repository';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type AnswerReader,
  alarmsReader,
  alertRulesReader,
  deviceListReader,
  deviceStatusReader,
  emailContactsReader,
  locationsReader,
  loginRecordReader,
  smsContactsReader,
} from './answer_readers';
import { fuzzParameters, fuzzRuns, fuzzTimeout } from './fuzz_parameters';

/** What the pure read path makes of an answer body. */
type ReadOutcome =
  | { kind: 'undecodable' }
  | { kind: 'model'; model: object; decoded: unknown }
  | { kind: 'failed'; text: string; decoded: unknown };

function readOutcome(reader: AnswerReader, body: string): ReadOutcome {
  let decoded: unknown;
  try {
    decoded = decodeJson(body);
  } catch {
    return { kind: 'undecodable' };
  }
  try {
    return { kind: 'model', model: reader.read(decoded), decoded };
  } catch (failure) {
    if (reader.failurePath(failure) === undefined) throw failure;
    return { kind: 'failed', text: (failure as Error).message, decoded };
  }
}

interface RepositoryPath {
  readonly reader: AnswerReader;
  /** Sends the request through the repository. */
  readonly fetch: () => Promise<unknown>;
  /** What the repository must give for the body the server sent. */
  readonly expected: (outcome: ReadOutcome) => unknown;
}

const token = 'tok-7c21e9';
const query = { client_id: 'c-1', token };
const contactQuery = { ...query, device_id: 42 };

/** A fetchModel read: the model, or the model with the reader's failure text (the API client's for an undecodable body). */
function modelOrError(withError: (text: string) => unknown): RepositoryPath['expected'] {
  return (outcome) => {
    if (outcome.kind === 'model') return outcome.model;
    return withError(outcome.kind === 'failed' ? outcome.text : apiFailureText);
  };
}

const hasNoClientId = (decoded: unknown) =>
  typeof decoded === 'object' &&
  decoded !== null &&
  !Array.isArray(decoded) &&
  (decoded as { client_id?: unknown }).client_id == null;

const paths: readonly RepositoryPath[] = [
  {
    reader: loginRecordReader,
    fetch: () => new LoginRepository().handleLoginAPI({ username: 'ops@example.com', password: 'pw-1' }),
    // unknown credentials come back as an answer without a client id
    expected: (outcome) => {
      if (outcome.kind === 'undecodable')
        return UserMetadataModel.withError('[Failure]: An error occurred, please try again later.');
      if (hasNoClientId(outcome.decoded)) return undefined;
      return outcome.kind === 'model'
        ? outcome.model
        : UserMetadataModel.withError('[Failure]: Unable to parse the data.');
    },
  },
  {
    reader: alarmsReader,
    fetch: () => new AlarmsRepository().getAlarmsData(query),
    expected: modelOrError(AlarmsModel.withError),
  },
  {
    reader: deviceListReader,
    fetch: () => new DevicesRepository().getDeviceListData(query),
    expected: modelOrError(DeviceListModel.withError),
  },
  {
    reader: deviceStatusReader,
    fetch: () => new DevicesRepository().getDeviceStatusData({ ...query, device_id: 42 }),
    expected: modelOrError(DeviceStatusModel.withError),
  },
  {
    reader: alertRulesReader,
    fetch: () => new DevicesRepository().getAlertRulesData({ ...query, device_id: 42 }),
    expected: modelOrError(AlertRulesModel.withError),
  },
  {
    reader: smsContactsReader,
    fetch: () => new DevicesRepository().getDeviceSMSMetaData({ ...contactQuery, type: 'SMS' }),
    expected: modelOrError(DeviceSMSMetadataModel.withError),
  },
  {
    reader: emailContactsReader,
    fetch: () => new DevicesRepository().getDeviceEmailMetaData({ ...contactQuery, type: 'EMAIL' }),
    expected: modelOrError(DeviceEmailMetadataModel.withError),
  },
  {
    reader: locationsReader,
    fetch: () => new LocationRepository().getLocationListData(query),
    // every failure gives the empty list
    expected: (outcome) => (outcome.kind === 'model' ? outcome.model : LocationListModel.withError()),
  },
];

/** The body as the wire carries it: UTF-8, so a lone surrogate arrives as U+FFFD. */
function asReceived(body: string): string {
  return new TextDecoder().decode(new TextEncoder().encode(body));
}

const backend = loopbackBackend();
const ciRuns = 40;
// a request costs a few milliseconds, so the large run sends a tenth as many
const runShare = 0.1;

// Each request writes its debug lines to the console; thousands of them would bury the report.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(paths)('the $reader.name repository path', (path) => {
  it(
    'resolves to the model read from any 200 answer, or to the model of its failure, and never throws',
    async () => {
      const body = fc.oneof(
        answerSample(path.reader.schema).map((sample) => sample.node),
        jsonNode({ keys: Object.keys(path.reader.schema) }),
      );
      await fc.assert(
        fc.asyncProperty(body, jsonSpacing, async (node, spacing) => {
          const text = writeJson(node, spacing);
          backend.reply({ status: 200, body: text });
          const result = await path.fetch();
          const expected = path.expected(readOutcome(path.reader, asReceived(text)));
          expect(result).toEqual(expected);
          expect(valueEquals(result, expected)).toBe(true);
        }),
        fuzzParameters(ciRuns, runShare),
      );
    },
    fuzzTimeout(fuzzRuns(ciRuns, runShare), 5),
  );
});

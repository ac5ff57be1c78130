/**
 * Every answer reader with the shape of the answer it reads, for the fuzz tests. A reader takes a
 * value from the app's decoder; its own failure is a ModelParseError naming the faulty value's path
 * (the login record: a TypeError or RangeError naming the key).
 */

import { UserMetadataModel } from '@logic/blocs/user_model_bloc/user_metadata_model';
import { AlarmsModel } from '@logic/models/alarms_models/alarms_model';
import { AlertRulesModel } from '@logic/models/devices_models/alert_rules_model';
import { DeviceEmailMetadataModel } from '@logic/models/devices_models/device_email_metadata_model';
import { DeviceListModel } from '@logic/models/devices_models/device_list_model';
import { DeviceSMSMetadataModel } from '@logic/models/devices_models/device_sms_metadata_model';
import { DeviceStatusModel } from '@logic/models/devices_models/device_status_model';
import { type JsonObject, ModelParseError, requireObject } from '@logic/models/json_readers';
import { LocationListModel } from '@logic/models/location_models/location_list_model';
import type { AnswerSchema } from '@test-support/json_arbitraries';

export interface AnswerReader {
  readonly name: string;
  readonly schema: AnswerSchema;
  /** Reads a decoded answer as its repository does. */
  read(decoded: unknown): object;
  /** The path that `failure` names when it is the reader's own failure; undefined for anything else. */
  failurePath(failure: unknown): string | undefined;
  /** The model's JSON form (toJson, for the login record toMap). */
  written(model: object): unknown;
}

const metaDataTexts = ['channel_name', 'units', 'description', 'color', 'location'] as const;
const metaData: AnswerSchema = Object.fromEntries(metaDataTexts.map((key) => [key, { kind: 'text' }]));

const alarm: AnswerSchema = {
  id: { kind: 'integer' },
  utc_timestamp: { kind: 'utcTimestamp', required: true },
  device_id: { kind: 'integer' },
  device_serial: { kind: 'text' },
  device_type: { kind: 'text' },
  reading: { kind: 'double' },
  critical: { kind: 'boolean' },
  meta_data: { kind: 'object', of: metaData, required: true },
};

const value: AnswerSchema = {
  channel_number: { kind: 'integer' },
  reading: { kind: 'double' },
  critical: { kind: 'boolean' },
  utc_timestamp: { kind: 'utcTimestamp', required: true },
  meta_data: { kind: 'object', of: metaData, required: true },
};

const device: AnswerSchema = {
  device_id: { kind: 'integer' },
  serial: { kind: 'text' },
  type: { kind: 'text' },
  location: { kind: 'text' },
};

const alertRule: AnswerSchema = {
  id: { kind: 'integer' },
  channel_number: { kind: 'integer' },
  threshold_high: { kind: 'double' },
  threshold_low: { kind: 'double' },
  alarm_on: { kind: 'any' },
  alert_by_email: { kind: 'integer' },
  alert_by_sms: { kind: 'integer' },
  alert_text: { kind: 'text' },
  email_all: { kind: 'integer' },
};

const endpoints = (contact: 'mobile' | 'email'): AnswerSchema => ({
  device_id: { kind: 'text' },
  endpoints: {
    kind: 'list',
    of: { [contact]: { kind: 'text' }, enabled: { kind: 'integer' } },
    required: true,
  },
});

const locationTexts = ['client_name', 'contact_name', 'address1', 'address2', 'city', 'postcode', 'country'];
const location: AnswerSchema = {
  id: { kind: 'integer' },
  ...Object.fromEntries(locationTexts.map((key) => [key, { kind: 'text' }])),
  gps_lat: { kind: 'number', required: true },
  gps_lon: { kind: 'number', required: true },
};

interface Readable {
  toJson(): unknown;
}

function modelReader(
  name: string,
  schema: AnswerSchema,
  fromJson: (json: JsonObject) => Readable,
): AnswerReader {
  return {
    name,
    schema,
    read: (decoded) => fromJson(requireObject(decoded)),
    failurePath: (failure) => (failure instanceof ModelParseError ? failure.path : undefined),
    written: (model) => (model as Readable).toJson(),
  };
}

const loginFailure = /^UserMetadataModel: (?:"([a-z_]+)" |not a JSON object$)/;

export const loginRecordReader: AnswerReader = {
  name: 'login record',
  schema: {
    client_id: { kind: 'any' },
    username: { kind: 'text' },
    token: { kind: 'text' },
    status: { kind: 'text' },
    expire_at: { kind: 'isoDateTime' },
    error: { kind: 'text' },
  },
  read: (decoded) => UserMetadataModel.fromMap(decoded),
  failurePath: (failure) => {
    if (!(failure instanceof TypeError || failure instanceof RangeError)) return undefined;
    const match = loginFailure.exec(failure.message);
    return match === null ? undefined : (match[1] ?? '(answer)');
  },
  written: (model) => (model as UserMetadataModel).toMap(),
};

export const alarmsReader = modelReader(
  'alarms',
  {
    alarms: { kind: 'list', of: alarm },
    critical_alarms: { kind: 'integer' },
    low_alarms: { kind: 'integer' },
    total_alarms: { kind: 'integer' },
    total_devices: { kind: 'integer' },
  },
  AlarmsModel.fromJson,
);

export const deviceListReader = modelReader(
  'device list',
  { devices: { kind: 'list', of: device, required: true } },
  DeviceListModel.fromJson,
);

export const deviceStatusReader = modelReader(
  'device status',
  {
    device_id: { kind: 'any' },
    device_serial: { kind: 'any' },
    device_status: { kind: 'any' },
    values: { kind: 'list', of: value },
  },
  DeviceStatusModel.fromJson,
);

export const alertRulesReader = modelReader(
  'alert rules',
  { device_id: { kind: 'text' }, alert_rules: { kind: 'list', of: alertRule } },
  AlertRulesModel.fromJson,
);

export const smsContactsReader = modelReader(
  'SMS contacts',
  endpoints('mobile'),
  DeviceSMSMetadataModel.fromJson,
);

export const emailContactsReader = modelReader(
  'e-mail contacts',
  endpoints('email'),
  DeviceEmailMetadataModel.fromJson,
);

export const locationsReader = modelReader(
  'locations',
  { locations: { kind: 'list', of: location, required: true } },
  LocationListModel.fromJson,
);

export const answerReaders: readonly AnswerReader[] = [
  loginRecordReader,
  alarmsReader,
  deviceListReader,
  deviceStatusReader,
  alertRulesReader,
  smsContactsReader,
  emailContactsReader,
  locationsReader,
];

/** What the SMS and the e-mail contact lists of a device share: one answer shape, two kinds of endpoint. */
import { type JsonObject, readRequiredList, readText } from '../json_readers';

export interface DeviceEndpointsFields<T> {
  readonly deviceId?: string | undefined;
  readonly endpoints?: readonly T[] | undefined;
  readonly error?: string | undefined;
}

/** The contacts of one kind that a device alerts, in the order the backend sent them. */
export abstract class DeviceEndpointsModel<T extends { toJson(): object }> {
  readonly deviceId: string | undefined;
  /** Absent only on a model made by `withError`; a read answer has a list, perhaps empty. */
  readonly endpoints: readonly T[] | undefined;
  /** Why there are no contacts; only on a model made by `withError`. */
  readonly error: string | undefined;

  constructor(fields: DeviceEndpointsFields<T> = {}) {
    this.deviceId = fields.deviceId;
    this.endpoints = fields.endpoints;
    this.error = fields.error;
  }

  toJson() {
    return {
      device_id: this.deviceId ?? null,
      endpoints: (this.endpoints ?? []).map((endpoint) => endpoint.toJson()),
    };
  }
}

/** The fields of an alert-setting answer; unlike the rule list, a missing `endpoints` is a fault. */
export function readDeviceEndpoints<T>(
  json: JsonObject,
  readEndpoint: (element: JsonObject) => T,
): DeviceEndpointsFields<T> {
  return {
    deviceId: readText(json, 'device_id'),
    endpoints: readRequiredList(json, 'endpoints', readEndpoint),
  };
}

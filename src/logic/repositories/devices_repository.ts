import { type ContactListType, type ContactTypeText, contactTypeText } from '@constants/contact_list_type';
import { endpointUrl } from '@logic/helpers/backend_config';
import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import { type ApiAnswer, DIOHelper } from '@logic/helpers/dio_helper';
import { AlertRulesModel } from '@logic/models/devices_models/alert_rules_model';
import { DeviceEmailMetadataModel } from '@logic/models/devices_models/device_email_metadata_model';
import { DeviceListModel } from '@logic/models/devices_models/device_list_model';
import { DeviceSMSMetadataModel } from '@logic/models/devices_models/device_sms_metadata_model';
import { DeviceStatusModel } from '@logic/models/devices_models/device_status_model';
import { requireObject } from '@logic/models/json_readers';
import { fetchModel } from './fetch_model';
import { bodyText, receivedTextLine } from './received_log';

interface DeviceListQuery {
  client_id: string;
  token: string;
}

interface DeviceStatusQuery {
  client_id: string;
  /** -1 asks for a device without id; the backend answers as it sees fit. */
  device_id: number;
  token: string;
}

interface AlertRulesQuery {
  client_id: string;
  device_id: number;
  token: string;
}

/** The list query of one kind of alert contact; `T` ties it to the read that expects that kind. */
export interface DeviceMetadataQuery<T extends ContactTypeText = ContactTypeText> {
  client_id: string;
  device_id: number;
  token: string;
  type: T;
}

/** Absent credentials travel as JSON null here, unlike the list queries. */
export interface DeviceMetadataAddBody {
  client_id: string | null;
  device_id: number;
  token: string | null;
  target: string;
  type: ContactTypeText;
}

/** The backend takes the device id of a delete as text, and the keys in this order. */
export interface DeviceMetadataDeleteBody {
  client_id: string | null;
  device_id: string;
  target: string;
  token: string | null;
  type: ContactTypeText;
}

/** The add-alert-setting body; the entered contact is sent without surrounding white space. */
export function deviceMetadataAddBody(
  clientId: string | undefined,
  deviceId: number,
  token: string | undefined,
  target: string,
  kind: ContactListType,
): DeviceMetadataAddBody {
  return {
    client_id: clientId ?? null,
    device_id: deviceId,
    token: token ?? null,
    target: target.trim(),
    type: contactTypeText(kind),
  };
}

/** The delete-alert-setting body for a listed contact; a contact without its value is sent as "". */
export function deviceMetadataDeleteBody(
  clientId: string | undefined,
  deviceIdText: string,
  target: string | undefined,
  token: string | undefined,
  kind: ContactListType,
): DeviceMetadataDeleteBody {
  return {
    client_id: clientId ?? null,
    device_id: deviceIdText,
    target: target ?? '',
    token: token ?? null,
    type: contactTypeText(kind),
  };
}

const parseFailurePrefix = 'Unable to parse the model.\n';

/** How the backend confirms a change: the accepted `message` and the line logged on success. */
interface ChangeConfirmation {
  accepts: (message: unknown) => boolean;
  successLine: string;
}

// The backend confirms added contacts of both kinds with this text.
const addConfirmation: ChangeConfirmation = {
  accepts: (message) => message === 'Email updated ok',
  successLine: 'Received: Add Device Data from the API. ',
};

const deleteConfirmation: ChangeConfirmation = {
  accepts: (message) => message != null,
  successLine: 'Received: Delete Device Data from the API. ',
};

/** Backend requests about the client's devices; one repository per request. */
export class DevicesRepository {
  readonly #log = createDebugLog();

  /** The device list; nothing for a success status other than 200; a model with an error text on failure. */
  getDeviceListData(query: DeviceListQuery): Promise<DeviceListModel | undefined> {
    return fetchModel(this.#log, {
      send: () => DIOHelper.create().getAPIData(endpointUrl('/dev/get-device-list'), query),
      receivedLine: receivedTextLine,
      fromJson: DeviceListModel.fromJson,
      readLine: (model) => `Received: ${model.devices.length} Devices from the API.`,
      withError: DeviceListModel.withError,
    });
  }

  /** One device's latest status; nothing for a success status other than 200; a model with an error text on failure. */
  getDeviceStatusData(query: DeviceStatusQuery): Promise<DeviceStatusModel | undefined> {
    return fetchModel(this.#log, {
      send: () => DIOHelper.create().getAPIData(endpointUrl('/dev/get-device-status'), query),
      receivedLine: receivedTextLine,
      fromJson: DeviceStatusModel.fromJson,
      readLine: (model) => `Received: ${model.values.length} Device Status from the API.`,
      withError: DeviceStatusModel.withError,
      parseFailurePrefix,
    });
  }

  /** One device's alert rules; nothing for a success status other than 200; a model with an error text on failure. */
  getAlertRulesData(query: AlertRulesQuery): Promise<AlertRulesModel | undefined> {
    return fetchModel(this.#log, {
      send: () => DIOHelper.create().getAPIData(endpointUrl('/dev/get-alert-rules'), query),
      receivedLine: receivedTextLine,
      fromJson: AlertRulesModel.fromJson,
      readLine: (model) => `Received: ${model.alertRules?.length ?? 0} Alert Rules from the API.`,
      withError: AlertRulesModel.withError,
      parseFailurePrefix,
    });
  }

  /** One device's SMS contacts; nothing for a success status other than 200; a model with an error text on failure. */
  getDeviceSMSMetaData(query: DeviceMetadataQuery<'SMS'>): Promise<DeviceSMSMetadataModel | undefined> {
    return fetchModel(this.#log, {
      send: () => DIOHelper.create().getAPIData(endpointUrl('/dev/get-alert-setting'), query),
      receivedLine: receivedTextLine,
      fromJson: DeviceSMSMetadataModel.fromJson,
      readLine: (model) => `Received: ${model.endpoints?.length ?? 0} Device SMS Data from the API.`,
      withError: DeviceSMSMetadataModel.withError,
      parseFailurePrefix,
    });
  }

  /** One device's e-mail contacts; nothing for a success status other than 200; a model with an error text on failure. */
  getDeviceEmailMetaData(query: DeviceMetadataQuery<'EMAIL'>): Promise<DeviceEmailMetadataModel | undefined> {
    return fetchModel(this.#log, {
      send: () => DIOHelper.create().getAPIData(endpointUrl('/dev/get-alert-setting'), query),
      receivedLine: receivedTextLine,
      fromJson: DeviceEmailMetadataModel.fromJson,
      readLine: (model) => `Received: ${model.endpoints?.length ?? 0} Device Email Data from the API.`,
      withError: DeviceEmailMetadataModel.withError,
      parseFailurePrefix,
    });
  }

  /** Adds an alert contact; true only for a 200 answer with the backend's confirmation text. */
  postDeviceMetadata(body: DeviceMetadataAddBody): Promise<boolean> {
    return this.#sendChange(
      () => DIOHelper.create().postAPIData(endpointUrl('/dev/add-alert-setting'), body),
      addConfirmation,
    );
  }

  /** Deletes an alert contact; true for a 200 answer with any `message`. */
  deleteDeviceMetadata(body: DeviceMetadataDeleteBody): Promise<boolean> {
    return this.#sendChange(() => DIOHelper.create().deleteAPIData(body), deleteConfirmation);
  }

  async #sendChange(send: () => Promise<ApiAnswer>, confirmation: ChangeConfirmation): Promise<boolean> {
    let answer: ApiAnswer;
    try {
      answer = await send();
    } catch (failure) {
      logFailure(this.#log, failure);
      return false;
    }
    this.#log.info(() => receivedTextLine(answer.data));
    if (answer.statusCode !== 200) return false;
    try {
      if (!confirmation.accepts(requireObject(answer.data).message)) return false;
    } catch (failure) {
      logFailure(this.#log, failure, parseFailurePrefix);
      return false;
    }
    this.#log.info(() => confirmation.successLine + bodyText(answer.data));
    return true;
  }
}

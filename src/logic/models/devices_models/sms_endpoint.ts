import { type JsonObject, readInteger, readText } from '../json_readers';

interface SMSEndpointFields {
  readonly mobile?: string | undefined;
  readonly enabled?: number | undefined;
}

/** One mobile number a device alerts by SMS. */
export class SMSEndpoint {
  readonly mobile: string | undefined;
  /** The backend's enabled flag; kept to be written back, not shown. */
  readonly enabled: number | undefined;

  constructor(fields: SMSEndpointFields = {}) {
    this.mobile = fields.mobile;
    this.enabled = fields.enabled;
  }

  static fromJson(json: JsonObject): SMSEndpoint {
    return new SMSEndpoint({ mobile: readText(json, 'mobile'), enabled: readInteger(json, 'enabled') });
  }

  toJson() {
    return { mobile: this.mobile ?? null, enabled: this.enabled ?? null };
  }
}

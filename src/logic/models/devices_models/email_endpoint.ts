import { type JsonObject, readInteger, readText } from '../json_readers';

interface EmailEndpointFields {
  readonly email?: string | undefined;
  readonly enabled?: number | undefined;
}

/** One address a device alerts by e-mail. */
export class EmailEndpoint {
  readonly email: string | undefined;
  /** The backend's enabled flag; kept to be written back, not shown. */
  readonly enabled: number | undefined;

  constructor(fields: EmailEndpointFields = {}) {
    this.email = fields.email;
    this.enabled = fields.enabled;
  }

  static fromJson(json: JsonObject): EmailEndpoint {
    return new EmailEndpoint({ email: readText(json, 'email'), enabled: readInteger(json, 'enabled') });
  }

  toJson() {
    return { email: this.email ?? null, enabled: this.enabled ?? null };
  }
}

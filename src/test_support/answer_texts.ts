/**
 * Answer bodies written as JSON text, value by value, so that a test can say 21 or 21.0 and the
 * difference reaches the decoder (JSON.stringify would write both as 21).
 */

/** Raw JSON texts by key; a key given as `undefined` is left out of the object. */
export type RawEntries = Readonly<Record<string, string | undefined>>;

export function objectText(entries: RawEntries): string {
  const members: string[] = [];
  for (const [key, value] of Object.entries(entries))
    if (value !== undefined) members.push(`${JSON.stringify(key)}:${value}`);
  return `{${members.join(',')}}`;
}

export function listText(elements: readonly string[]): string {
  return `[${elements.join(',')}]`;
}

export function text(value: string): string {
  return JSON.stringify(value);
}

/** An object with a nested "meta_data" object, each with some keys replaced or left out. */
function withMetaData(
  entries: RawEntries,
  metaData: RawEntries,
  changes: RawEntries,
  metaDataChanges: RawEntries,
): string {
  return objectText({ ...entries, meta_data: objectText({ ...metaData, ...metaDataChanges }), ...changes });
}

const alarmMetaData: RawEntries = {
  channel_name: text('Temperature'),
  units: text('°C'),
  description: text('Level High'),
  color: text('RED'),
  location: text('Plant 1'),
};

const alarm: RawEntries = {
  id: '17',
  utc_timestamp: text('2024-03-01T10:15:00'),
  device_id: '42',
  device_serial: text('SN-0042'),
  device_type: text('Logger'),
  reading: '21.5',
  critical: 'true',
};

/** One well-formed alarm, with some keys replaced or (as `undefined`) left out. */
export function alarmText(changes: RawEntries = {}, metaDataChanges: RawEntries = {}): string {
  return withMetaData(alarm, alarmMetaData, changes, metaDataChanges);
}

/** A get-alarms answer: one alarm and four counters unless changed. */
export function alarmsAnswerText(changes: RawEntries = {}): string {
  return objectText({
    alarms: listText([alarmText()]),
    critical_alarms: '1',
    low_alarms: '0',
    total_alarms: '1',
    total_devices: '5',
    ...changes,
  });
}

/** A get-alarms answer with `count` alarms of varied values, as a client with many alarms gets. */
export function manyAlarmsAnswerText(count: number): string {
  const alarms: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const second = String(index % 60).padStart(2, '0');
    const minute = String(Math.floor(index / 60) % 60).padStart(2, '0');
    alarms.push(
      alarmText(
        {
          id: String(index + 1),
          utc_timestamp: text(`2024-03-01T10:${minute}:${second}`),
          device_id: String(index % 50),
          device_serial: text(`SN-${String(index % 50).padStart(4, '0')}`),
          reading: ((index % 400) / 4).toFixed(2),
          critical: index % 3 === 0 ? 'true' : 'false',
        },
        { color: text(index % 3 === 0 ? 'RED' : 'YELLOW') },
      ),
    );
  }
  return alarmsAnswerText({ alarms: listText(alarms), total_alarms: String(count) });
}

const deviceMetaData: RawEntries = {
  channel_name: text('Temperature'),
  units: text('°C'),
  color: text('GREEN'),
  description: text('Cold room'),
  location: text('Plant 1'),
};

const value: RawEntries = {
  channel_number: '1',
  reading: '4.5',
  critical: 'false',
  utc_timestamp: text('2024-03-01T10:15:00'),
};

/** One well-formed channel value of a device status answer. */
export function valueText(changes: RawEntries = {}, metaDataChanges: RawEntries = {}): string {
  return withMetaData(value, deviceMetaData, changes, metaDataChanges);
}

/** A get-device-status answer: identity and one value unless changed. */
export function deviceStatusAnswerText(changes: RawEntries = {}): string {
  return objectText({
    device_id: text('42'),
    device_serial: text('SN-0042'),
    device_status: text('ONLINE'),
    values: listText([valueText()]),
    ...changes,
  });
}

const device: RawEntries = {
  device_id: '7',
  serial: text('SN-0007'),
  type: text('Logger'),
  location: text('Plant 1'),
};

export function deviceText(changes: RawEntries = {}): string {
  return objectText({ ...device, ...changes });
}

/** A get-device-list answer: one device unless changed. */
export function deviceListAnswerText(changes: RawEntries = {}): string {
  return objectText({ devices: listText([deviceText()]), ...changes });
}

const alertRule: RawEntries = {
  id: '3',
  channel_number: '1',
  threshold_high: '30.0',
  threshold_low: '10.5',
  alarm_on: text('HIGH'),
  alert_by_email: '1',
  alert_by_sms: '0',
  alert_text: text('Cold room too warm'),
  email_all: '0',
};

/** One well-formed alert rule, with some keys replaced or left out. */
export function alertRuleText(changes: RawEntries = {}): string {
  return objectText({ ...alertRule, ...changes });
}

/** A get-alert-rules answer: one rule unless changed. */
export function alertRulesAnswerText(changes: RawEntries = {}): string {
  return objectText({ device_id: text('42'), alert_rules: listText([alertRuleText()]), ...changes });
}

export function smsEndpointText(changes: RawEntries = {}): string {
  return objectText({ mobile: text('5550100123'), enabled: '1', ...changes });
}

export function emailEndpointText(changes: RawEntries = {}): string {
  return objectText({ email: text('ops@plant1.example'), enabled: '1', ...changes });
}

function alertSettingAnswerText(endpoint: string, changes: RawEntries): string {
  return objectText({ device_id: text('42'), endpoints: listText([endpoint]), ...changes });
}

/** A get-alert-setting answer of type SMS: one mobile number unless changed. */
export function smsSettingAnswerText(changes: RawEntries = {}): string {
  return alertSettingAnswerText(smsEndpointText(), changes);
}

/** A get-alert-setting answer of type EMAIL: one address unless changed. */
export function emailSettingAnswerText(changes: RawEntries = {}): string {
  return alertSettingAnswerText(emailEndpointText(), changes);
}

// The demo world: what the seed builds the two clients' sites, devices, alarms, rules and contacts from.
import type { ChannelFields } from './device_store';
import type { NewLocation } from './location_store';

/** A demo site: always pinned on the map. */
export type SiteSeed = NewLocation & { gpsLat: number; gpsLon: number };

export interface DeviceTypeSeed {
  type: string;
  channels: ChannelFields[];
}

export interface ClientSeed {
  name: string;
  serialPrefix: string;
  deviceCount: number;
  /** Unread alarms; a few already read ones come on top. */
  alarmCount: number;
  /** A device with n e-mail contacts gets the first n of these (see `deviceSetups`); mobiles likewise. */
  contactEmails: string[];
  contactMobiles: string[];
  sites: SiteSeed[];
}

/**
 * The descriptions the app labels "Critical". Exactly the alarms and channels with one of these are
 * red below and flagged critical by the seed, so labels, colours and counters agree; a mismatch is
 * for a test to inject.
 */
export const criticalDescriptions: ReadonlySet<string> = new Set(['Level High', 'Fault']);

const channel = (
  name: string,
  units: string | null,
  nominal: number | null,
  swing: number,
  extra: Partial<Pick<ChannelFields, 'color' | 'description'>> = {},
): ChannelFields => ({ name, units, nominal, swing, color: 'GREEN', description: null, ...extra });

/** Device types with 1 to 6 channels; readings with and without units, and state-only channels. */
export const deviceTypes: DeviceTypeSeed[] = [
  {
    type: 'Level Sensor',
    channels: [
      channel('Level', 'm', 3.2, 0.4),
      channel('Temperature', '°C', 14, 1.5),
      channel('Battery', 'V', 3.6, 0.05),
    ],
  },
  {
    type: 'Pump Controller',
    channels: [
      channel('Flow', 'm³/h', 42, 6),
      channel('Pressure', 'bar', 4.5, 0.3),
      channel('Motor Current', 'A', 11, 1.2),
      channel('Run State', null, null, 0, { description: 'Running' }),
      channel('Bearing Temperature', '°C', 48, 3, { color: 'Green' }),
      channel('Fault Input', '', null, 0, { description: 'Fault', color: 'red' }),
    ],
  },
  {
    type: 'Temperature Logger',
    channels: [channel('Temperature', '°C', 4, 0.8), channel('Humidity', '%RH', 62, 5)],
  },
  {
    type: 'Flow Meter',
    channels: [
      channel('Flow Rate', 'L/s', 18, 2.5),
      channel('Totaliser', 'm³', 120_450, 0),
      channel('Battery', 'V', 3.5, 0.05, { color: 'green' }),
      channel('Signal', 'dBm', -71, 4),
    ],
  },
  { type: 'Pressure Gauge', channels: [channel('Pressure', 'bar', 6, 0.5, { color: 'Green' })] },
  {
    type: 'Door Monitor',
    channels: [
      channel('Door', null, null, 0, { description: 'Closed' }),
      channel('Battery', 'V', 3.0, 0.02),
      channel('Signal', '', -80, 3),
    ],
  },
];

export const deviceStatuses = ['ONLINE', 'ONLINE', 'ONLINE', 'OFFLINE', 'online', 'MAINTENANCE'] as const;

const hour = 60 * 60 * 1000;

/** How long ago offline devices were last heard, in turn: from a few hours to several days. */
export const lastContactAges: number[] = [
  3 * hour + 20 * 60 * 1000,
  26 * hour,
  2 * 24 * hour + 5 * hour,
  9 * hour + 45 * 60 * 1000,
  4 * 24 * hour + 2 * hour,
];

/**
 * Alarm kinds in turn: critical descriptions, other texts, empty and absent ones, colours in mixed
 * letter case (the app compares them upper-cased) and one absent colour (drawn green).
 */
export const alarmKinds: { description: string | null; color: string | null }[] = [
  { description: 'Level High', color: 'RED' },
  { description: 'Fault', color: 'red' },
  { description: 'Low Battery', color: 'GREEN' },
  { description: '', color: 'GREEN' },
  { description: 'Comms Restored', color: 'Green' },
  { description: null, color: 'green' },
  { description: 'Level High', color: 'Red' },
  { description: 'Fault', color: 'RED' },
  { description: 'Door Open', color: null },
];

/** Alert rules per channel position: both thresholds, one of them, or none; `alarm_on` of several JSON types. */
export const ruleKinds: {
  high: number | null;
  low: number | null;
  alarmOn: unknown;
  email: number;
  sms: number;
  text: string | null;
}[] = [
  { high: 4, low: 1.5, alarmOn: 'HIGH', email: 1, sms: 1, text: 'Level outside the safe band' },
  { high: 30.5, low: null, alarmOn: true, email: 1, sms: 0, text: 'Temperature too high' },
  { high: null, low: 3.3, alarmOn: 1, email: 0, sms: 1, text: 'Battery low' },
  { high: null, low: null, alarmOn: 'FAULT', email: 1, sms: 0, text: null },
];

/** What a device is set up with; devices take these in turn, so every fifth one has nothing yet. */
export const deviceSetups: { rules: boolean; emails: number; mobiles: number }[] = [
  { rules: true, emails: 1, mobiles: 1 },
  { rules: true, emails: 2, mobiles: 2 },
  { rules: true, emails: 3, mobiles: 0 },
  { rules: true, emails: 0, mobiles: 3 },
  // Freshly installed: the empty rule and contact lists can be seen on it.
  { rules: false, emails: 0, mobiles: 0 },
];

export const clients: [ClientSeed, ClientSeed] = [
  {
    name: 'Northfield Water',
    serialPrefix: 'VT',
    deviceCount: 25,
    alarmCount: 40,
    contactEmails: ['ops@northfield.example', 'night.shift@northfield.example', 'alerts@veltora.dev'],
    // The three forms the add form takes: ten digits, and ten digits after +9 or 09.
    contactMobiles: ['0412345678', '+90412345679', '090412345680'],
    sites: [
      {
        businessName: 'Northfield Reservoir',
        contactName: 'Aisha Patel',
        tel: '0412345678',
        address1: '12 Reservoir Road',
        address2: 'Gate 3',
        city: 'Leeds',
        postcode: 'LS16 7AA',
        country: 'United Kingdom',
        gpsLat: 53.8421,
        gpsLon: -1.5897,
      },
      {
        businessName: 'Riverside Pump Station',
        contactName: 'Tom Brennan',
        tel: '0412345679',
        address1: '4 Wharf Street',
        address2: '',
        city: 'Manchester',
        postcode: 'M3 4LZ',
        country: 'United Kingdom',
        gpsLat: 53.4808,
        gpsLon: -2.2426,
      },
      {
        businessName: 'Eastgate Treatment Works',
        contactName: 'Priya Shah',
        tel: '0412345680',
        address1: 'Eastgate Industrial Estate',
        address2: 'Unit 9',
        city: 'Sheffield',
        postcode: 'S9 1XH',
        country: 'United Kingdom',
        gpsLat: 53.3811,
        gpsLon: -1.4701,
      },
      {
        businessName: 'Hilltop Booster',
        contactName: 'Dan Okafor',
        tel: '0412345681',
        address1: 'Moor Lane',
        address2: '',
        city: 'Harrogate',
        postcode: 'HG3 2RT',
        country: 'United Kingdom',
        gpsLat: 54,
        gpsLon: -1.5,
      },
    ],
  },
  {
    name: 'Harbor Logistics',
    serialPrefix: 'HB',
    deviceCount: 6,
    alarmCount: 8,
    contactEmails: ['control@harbor.test', 'coldstore@harbor.test', 'night.desk@harbor.test'],
    contactMobiles: ['0612345678', '+90612345679', '090612345680'],
    sites: [
      {
        businessName: 'Harbor Terminal 1',
        contactName: 'Maarten de Vries',
        tel: '0612345678',
        address1: 'Maasvlakte 1',
        address2: '',
        city: 'Rotterdam',
        postcode: '3199 LK',
        country: 'Netherlands',
        gpsLat: 51.9513,
        gpsLon: 4.0311,
      },
      {
        businessName: 'Harbor Cold Store',
        contactName: 'Eva Jansen',
        tel: '0612345679',
        address1: 'Waalhaven 20',
        address2: 'Dock B',
        city: 'Rotterdam',
        postcode: '3089 JH',
        country: 'Netherlands',
        gpsLat: 51.8942,
        gpsLon: 4.4295,
      },
    ],
  },
];

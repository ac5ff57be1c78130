import { describe, expect, it } from 'vitest';
import {
  afterAsking,
  afterCheck,
  type LocationPlatform,
  type PermissionAnswer,
  type PermissionReading,
  positionFailure,
} from './location_decisions';

type Kind = PermissionAnswer['kind'];
const readings = ['granted', 'prompt', 'prompt-with-rationale', 'denied', 'servicesOff'] as const;

/** One test case per column: the row's cases with the reading of each column. */
function byReading<T extends unknown[], R>(rows: [...T, R[]][]): [...T, PermissionReading, R][] {
  return rows.flatMap((row) => {
    const outcomes = row.at(-1) as R[];
    const head = row.slice(0, -1) as T;
    return readings.map(
      (reading, column) => [...head, reading, outcomes[column] as R] as [...T, PermissionReading, R],
    );
  });
}

describe('afterCheck', () => {
  // Columns: the check read granted, prompt, prompt-with-rationale, denied, services off.
  it.each(
    byReading<[LocationPlatform], 'ask' | Kind>([
      // A recorded refusal is asked once more: Android itself tells whether it still shows its dialog.
      ['android', ['granted', 'ask', 'ask', 'ask', 'servicesOff']],
      ['ios', ['granted', 'ask', 'ask', 'deniedForever', 'servicesOff']],
      ['web', ['granted', 'ask', 'ask', 'deniedForever', 'servicesOff']],
    ]),
  )('%s, %s: %s', (platform, reading, next) => {
    const decided = afterCheck(platform, reading);
    expect(decided === 'ask' ? 'ask' : decided.kind).toBe(next);
  });
});

describe('afterAsking', () => {
  // The readings a request is made from on each platform ("prompt-with-rationale" and a request
  // from "denied" are Android's only). Columns: the request answered granted, prompt (left
  // unanswered), prompt-with-rationale, denied, services off.
  it.each(
    byReading<[LocationPlatform, PermissionReading], Kind>([
      // Never refused: a "denied" answer is a dialog dismissed without one, offered again.
      ['android', 'prompt', ['granted', 'denied', 'denied', 'denied', 'servicesOff']],
      // Refused once: "denied" now is "don't ask again" or the second refusal.
      ['android', 'prompt-with-rationale', ['granted', 'denied', 'denied', 'deniedForever', 'servicesOff']],
      // No dialog was shown; a permission reset in the settings shows it again, refused as the first.
      ['android', 'denied', ['granted', 'denied', 'denied', 'deniedForever', 'servicesOff']],
      // Every refusal is final.
      ['ios', 'prompt', ['granted', 'denied', 'denied', 'deniedForever', 'servicesOff']],
      // Blocked reads "denied"; a prompt dismissed stays "prompt".
      ['web', 'prompt', ['granted', 'denied', 'denied', 'deniedForever', 'servicesOff']],
    ]),
  )('%s, asked from %s, answered %s: %s', (platform, before, after, kind) => {
    expect(afterAsking(platform, before, after)).toEqual({ kind });
  });
});

describe('positionFailure', () => {
  it.each([
    ['a browser refusal (code 1)', { code: 1, message: 'User denied Geolocation' }, 'denied'],
    // Browsers report switched-off location services as an unavailable position.
    [
      'a browser "position unavailable" (code 2)',
      { code: 2, message: 'Position unavailable' },
      'servicesOff',
    ],
    ['a browser time-out (code 3)', { code: 3, message: 'Timeout expired' }, 'servicesOff'],
    ['the plugin’s refusal', { code: 'OS-PLUG-GLOC-0003' }, 'denied'],
    ['the plugin’s restriction (iOS)', { code: 'OS-PLUG-GLOC-0008' }, 'deniedForever'],
    ['the plugin’s services off', { code: 'OS-PLUG-GLOC-0007' }, 'servicesOff'],
    ['the plugin’s enable request refused', { code: 'OS-PLUG-GLOC-0009' }, 'servicesOff'],
    ['the plugin’s time-out', { code: 'OS-PLUG-GLOC-0010' }, 'servicesOff'],
    ['the text of a browser code', { code: '1' }, 'servicesOff'],
    ['an error without code', new Error('not available'), 'servicesOff'],
    ['a non-object', 'failed', 'servicesOff'],
  ])('%s is %s', (_case, failure, kind) => {
    expect(positionFailure(failure)).toEqual({ kind });
  });
});

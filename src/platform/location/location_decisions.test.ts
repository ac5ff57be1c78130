import { describe, expect, it } from 'vitest';
import { afterAsking, afterCheck, positionFailure } from './location_decisions';

describe('afterCheck', () => {
  it.each([
    ['servicesOff', { kind: 'servicesOff' }],
    // Already denied: the platform will not ask again.
    ['denied', { kind: 'deniedForever' }],
    ['granted', { kind: 'granted' }],
    ['prompt', 'ask'],
    // Android after one refusal: it may still ask.
    ['prompt-with-rationale', 'ask'],
  ] as const)('%s leads to %o', (reading, next) => {
    expect(afterCheck(reading)).toEqual(next);
  });
});

describe('afterAsking', () => {
  it.each([
    ['granted', { kind: 'granted' }],
    ['denied', { kind: 'denied' }],
    // A dialog dismissed without an answer is no grant.
    ['prompt', { kind: 'denied' }],
    ['prompt-with-rationale', { kind: 'denied' }],
    ['servicesOff', { kind: 'servicesOff' }],
  ] as const)('%s leads to %o', (reading, next) => {
    expect(afterAsking(reading)).toEqual(next);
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

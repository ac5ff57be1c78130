import type { PermissionState } from '@capacitor/core';
import type { Position } from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import type { LocationAnswer } from './location_decisions';
import { createNativeLocationService } from './native';
import { createWebLocationService } from './web';

/** A plugin call's outcome: what it resolves with, or a failure it rejects with. */
type Outcome<T> = T | { failure: unknown };

interface Script {
  check: Outcome<PermissionState>;
  request?: Outcome<PermissionState>;
  position?: Outcome<{ latitude: number; longitude: number }>;
}

function settle<T>(outcome: Outcome<T> | undefined): Promise<T> {
  if (outcome === undefined) return Promise.reject(new Error('not scripted'));
  if (typeof outcome === 'object' && outcome !== null && 'failure' in outcome)
    return Promise.reject(outcome.failure);
  return Promise.resolve(outcome);
}

/** Stands in for @capacitor/geolocation: answers as scripted and records which calls were made. */
class FakeGeolocation {
  readonly calls: string[] = [];

  constructor(private readonly script: Script) {}

  async checkPermissions() {
    this.calls.push('check');
    const location = await settle(this.script.check);
    return { location, coarseLocation: location };
  }

  async requestPermissions() {
    this.calls.push('request');
    const location = await settle(this.script.request);
    return { location, coarseLocation: location };
  }

  async getCurrentPosition(): Promise<Position> {
    this.calls.push('position');
    const coords = await settle(this.script.position);
    return {
      timestamp: 0,
      coords: { ...coords, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
    };
  }
}

const here = { latitude: 53.79648, longitude: -1.54785 };
const atHere: LocationAnswer = { kind: 'position', lat: here.latitude, lon: here.longitude };

function nativeError(code: string): { failure: Error } {
  return { failure: Object.assign(new Error(code), { code }) };
}

const servicesOffNative = nativeError('OS-PLUG-GLOC-0007');

describe('native location service', () => {
  it.each<[string, Script, LocationAnswer, string[]]>([
    ['granted', { check: 'granted', position: here }, atHere, ['check', 'position']],
    [
      'asked and granted',
      { check: 'prompt', request: 'granted', position: here },
      atHere,
      ['check', 'request', 'position'],
    ],
    [
      'asked again after one refusal, and granted',
      { check: 'prompt-with-rationale', request: 'granted', position: here },
      atHere,
      ['check', 'request', 'position'],
    ],
    ['services off at the check', { check: servicesOffNative }, { kind: 'servicesOff' }, ['check']],
    [
      'services off when asking',
      { check: 'prompt', request: servicesOffNative },
      { kind: 'servicesOff' },
      ['check', 'request'],
    ],
    [
      'asked once and denied',
      { check: 'prompt', request: 'denied' },
      { kind: 'denied' },
      ['check', 'request'],
    ],
    // "Don't ask again" on Android, any refusal on iOS: the check already says denied.
    ['denied for good', { check: 'denied' }, { kind: 'deniedForever' }, ['check']],
    [
      'services switched off before the position came',
      { check: 'granted', position: servicesOffNative },
      { kind: 'servicesOff' },
      ['check', 'position'],
    ],
    [
      'the permission withdrawn before the position came',
      { check: 'granted', position: nativeError('OS-PLUG-GLOC-0003') },
      { kind: 'denied' },
      ['check', 'position'],
    ],
  ])('%s', async (_case, script, answer, calls) => {
    const plugin = new FakeGeolocation(script);
    expect(await createNativeLocationService(plugin).currentPosition()).toEqual(answer);
    expect(plugin.calls).toEqual(calls);
  });
});

describe('web location service', () => {
  it.each<[string, Script, LocationAnswer, string[]]>([
    ['granted', { check: 'granted', position: here }, atHere, ['check', 'position']],
    // The browser asks while reading the position; the plugin has no request on the web.
    ['asked and granted', { check: 'prompt', position: here }, atHere, ['check', 'position']],
    [
      'asked once and denied',
      { check: 'prompt', position: { failure: { code: 1, message: 'User denied Geolocation' } } },
      { kind: 'denied' },
      ['check', 'position'],
    ],
    // A browser never asks a blocked site again.
    ['blocked', { check: 'denied' }, { kind: 'deniedForever' }, ['check']],
    [
      'location services off',
      { check: 'granted', position: { failure: { code: 2, message: 'Position unavailable' } } },
      { kind: 'servicesOff' },
      ['check', 'position'],
    ],
    [
      'no Permissions API',
      { check: { failure: new Error('Permissions API not available in this browser') }, position: here },
      atHere,
      ['check', 'position'],
    ],
  ])('%s', async (_case, script, answer, calls) => {
    const plugin = new FakeGeolocation(script);
    expect(await createWebLocationService(plugin).currentPosition()).toEqual(answer);
    expect(plugin.calls).toEqual(calls);
  });
});

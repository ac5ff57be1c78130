import type { PermissionState } from '@capacitor/core';
import type { Position, PositionOptions } from '@capacitor/geolocation';
import { describe, expect, it } from 'vitest';
import type { LocationAnswer, PermissionAnswer } from './location_decisions';
import { noTimeLimitMs } from './location_service';
import { createNativeLocationService } from './native';
import { type BrowserPermissionStatus, createWebLocationService } from './web';

type BrowserState = BrowserPermissionStatus['state'];

/** A plugin call's outcome: what it resolves with, a failure it rejects with, or no answer ever. */
type Outcome<T> = T | { failure: unknown } | 'never';

interface Script {
  check: Outcome<PermissionState>;
  request?: Outcome<PermissionState>;
  position?: Outcome<{ latitude: number; longitude: number }>;
}

function settle<T>(outcome: Outcome<T> | undefined): Promise<T> {
  if (outcome === undefined) return Promise.reject(new Error('not scripted'));
  if (outcome === 'never') return new Promise<T>(() => {});
  if (typeof outcome === 'object' && outcome !== null && 'failure' in outcome)
    return Promise.reject(outcome.failure);
  return Promise.resolve(outcome as T);
}

function position(coords: { latitude: number; longitude: number }): Position {
  return {
    timestamp: 0,
    coords: { ...coords, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
  };
}

/** Stands in for @capacitor/geolocation: answers as scripted and records which calls were made. */
class FakeGeolocation {
  readonly calls: string[] = [];
  readonly positionOptions: (PositionOptions | undefined)[] = [];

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

  async getCurrentPosition(options?: PositionOptions): Promise<Position> {
    this.calls.push('position');
    this.positionOptions.push(options);
    return position(await settle(this.script.position));
  }
}

/** Stands in for the browser: the Permissions API's live status and the position read it answers. */
class FakeBrowser {
  readonly calls: string[] = [];
  readonly positionOptions: (PositionOptions | undefined)[] = [];
  #listeners = new Set<() => void>();

  /** `refusedAs`: the state a refusal at the prompt leaves (the operator blocked the site, or not). */
  constructor(
    public state: BrowserState | 'no Permissions API',
    private readonly positionOutcome: Outcome<{ latitude: number; longitude: number }>,
    private readonly refusedAs?: BrowserState,
  ) {}

  async permissionStatus() {
    this.calls.push('status');
    if (this.state === 'no Permissions API') throw new Error('navigator.permissions is undefined');
    const browser = this;
    return {
      get state(): BrowserState {
        return browser.state as BrowserState;
      },
      addEventListener: (_type: 'change', listener: () => void) => this.#listeners.add(listener),
      removeEventListener: (_type: 'change', listener: () => void) => this.#listeners.delete(listener),
    };
  }

  async getCurrentPosition(options?: PositionOptions): Promise<Position> {
    this.calls.push('position');
    this.positionOptions.push(options);
    if (this.refusedAs) this.state = this.refusedAs;
    return position(await settle(this.positionOutcome));
  }

  /** The operator answers the browser's prompt. */
  answer(state: BrowserState): void {
    this.state = state;
    for (const listener of [...this.#listeners]) listener();
  }

  get listening(): number {
    return this.#listeners.size;
  }
}

const here = { latitude: 53.79648, longitude: -1.54785 };
const atHere: LocationAnswer = { kind: 'position', lat: here.latitude, lon: here.longitude };
const granted: PermissionAnswer = { kind: 'granted' };
// Precise, fresh, and waited for however long the first fix takes.
const readOptions = { enableHighAccuracy: true, timeout: noTimeLimitMs, maximumAge: 0 };

function nativeError(code: string): { failure: Error } {
  return { failure: Object.assign(new Error(code), { code }) };
}

function browserError(code: number): { failure: { code: number; message: string } } {
  return { failure: { code, message: `browser code ${code}` } };
}

const servicesOffNative = nativeError('OS-PLUG-GLOC-0007');

describe('native location service', () => {
  // The permission is settled without reading a position.
  it.each<['android' | 'ios', string, Script, PermissionAnswer, string[]]>([
    ['android', 'granted', { check: 'granted' }, granted, ['check']],
    ['android', 'asked and granted', { check: 'prompt', request: 'granted' }, granted, ['check', 'request']],
    [
      'android',
      'asked again after one refusal, and granted',
      { check: 'prompt-with-rationale', request: 'granted' },
      granted,
      ['check', 'request'],
    ],
    [
      'android',
      'services off at the check',
      { check: servicesOffNative },
      { kind: 'servicesOff' },
      ['check'],
    ],
    [
      'android',
      'services off when asking',
      { check: 'prompt', request: servicesOffNative },
      { kind: 'servicesOff' },
      ['check', 'request'],
    ],
    [
      'android',
      'refused once',
      { check: 'prompt', request: 'prompt-with-rationale' },
      { kind: 'denied' },
      ['check', 'request'],
    ],
    [
      'android',
      'refused a second time',
      { check: 'prompt-with-rationale', request: 'denied' },
      { kind: 'deniedForever' },
      ['check', 'request'],
    ],
    // The request comes back without a dialog: "don't ask again" was given.
    [
      'android',
      'asked after a final refusal',
      { check: 'denied', request: 'denied' },
      { kind: 'deniedForever' },
      ['check', 'request'],
    ],
    [
      'android',
      'asked after a final refusal, reset in the settings since, and granted',
      { check: 'denied', request: 'granted' },
      granted,
      ['check', 'request'],
    ],
    [
      'ios',
      'asked once and refused',
      { check: 'prompt', request: 'denied' },
      { kind: 'deniedForever' },
      ['check', 'request'],
    ],
    ['ios', 'refused before', { check: 'denied' }, { kind: 'deniedForever' }, ['check']],
  ])('permission on %s: %s', async (platform, _case, script, answer, calls) => {
    const plugin = new FakeGeolocation(script);
    expect(await createNativeLocationService(platform, plugin).permission()).toEqual(answer);
    expect(plugin.calls).toEqual(calls);
  });

  it.each<[string, Script['position'], LocationAnswer]>([
    ['a fix', here, atHere],
    ['services switched off before the position came', servicesOffNative, { kind: 'servicesOff' }],
    ['the permission withdrawn before it came', nativeError('OS-PLUG-GLOC-0003'), { kind: 'denied' }],
  ])('current position: %s', async (_case, outcome, answer) => {
    const plugin = new FakeGeolocation({ check: 'granted', position: outcome });
    expect(await createNativeLocationService('android', plugin).currentPosition()).toEqual(answer);
    expect(plugin.calls).toEqual(['position']);
    expect(plugin.positionOptions).toEqual([readOptions]);
  });
});

describe('web location service', () => {
  it.each<[string, FakeBrowser, PermissionAnswer, string[]]>([
    ['granted', new FakeBrowser('granted', 'never'), granted, ['status']],
    // The browser asks while the position is read; the plugin has no request on the web.
    [
      'asked and granted with a fix',
      new FakeBrowser('prompt', here),
      granted,
      ['status', 'status', 'position'],
    ],
    // The state the refusal left tells whether the browser will ask again.
    [
      'asked, and the prompt dismissed',
      new FakeBrowser('prompt', browserError(1), 'prompt'),
      { kind: 'denied' },
      ['status', 'status', 'position', 'status'],
    ],
    [
      'asked, and the site blocked',
      new FakeBrowser('prompt', browserError(1), 'denied'),
      { kind: 'deniedForever' },
      ['status', 'status', 'position', 'status'],
    ],
    [
      'no Permissions API, and refused',
      new FakeBrowser('no Permissions API', browserError(1)),
      { kind: 'denied' },
      ['status', 'status', 'position', 'status'],
    ],
    // A browser never asks a blocked site again.
    ['blocked', new FakeBrowser('denied', 'never'), { kind: 'deniedForever' }, ['status']],
    [
      'granted at the prompt, then no position: services off',
      new FakeBrowser('prompt', browserError(2)),
      { kind: 'servicesOff' },
      ['status', 'status', 'position'],
    ],
    [
      'no Permissions API, and a fix',
      new FakeBrowser('no Permissions API', here),
      granted,
      ['status', 'status', 'position'],
    ],
  ])('permission: %s', async (_case, browser, answer, calls) => {
    expect(await createWebLocationService(browser).permission()).toEqual(answer);
    expect(browser.calls).toEqual(calls);
    expect(browser.listening).toBe(0);
  });

  it('goes on as soon as the prompt is answered, without waiting for a first fix', async () => {
    const browser = new FakeBrowser('prompt', 'never');
    const asking = createWebLocationService(browser).permission();
    await expect.poll(() => browser.listening).toBe(1);
    browser.answer('granted');
    expect(await asking).toEqual(granted);
    expect(browser.listening).toBe(0);
  });

  it.each<[string, Outcome<{ latitude: number; longitude: number }>, LocationAnswer]>([
    ['a fix', here, atHere],
    ['position unavailable', browserError(2), { kind: 'servicesOff' }],
    ['the permission withdrawn', browserError(1), { kind: 'denied' }],
  ])('current position: %s', async (_case, outcome, answer) => {
    const browser = new FakeBrowser('granted', outcome);
    expect(await createWebLocationService(browser).currentPosition()).toEqual(answer);
    expect(browser.calls).toEqual(['position']);
    expect(browser.positionOptions).toEqual([readOptions]);
  });
});

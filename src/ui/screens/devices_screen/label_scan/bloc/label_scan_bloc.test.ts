/*
 * Drives `LabelScanBloc` from its start event to a match, a refusal, a failure or a close, with a
 * fake camera behind its ports and a faked clock. A test arranges the camera and the device list,
 * starts the scan, then advances time so that the awaited opening and frame reads can settle. Some
 * tests queue labels for the frame loop to read; others add `LabelsRead` themselves to choose the
 * exact moment. The bloc asks for the list through a callback, so replacing `list` during a test
 * counts from the next label on.
 */
import {
  DeviceListErrorState,
  DeviceListLoadedState,
  DeviceListLoadingState,
  type DeviceListState,
} from '@logic/blocs/device_list_bloc/device_list_state';
import type { CameraFeed, CameraOpening, LabelScanPorts } from '@logic/helpers/label_scanning';
import { Device } from '@logic/models/devices_models/device';
import { DeviceListModel } from '@logic/models/devices_models/device_list_model';
import { deferred, recordStates } from '@test-support/bloc_recorder';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LabelScanBloc } from './label_scan_bloc';
import { LabelScanStarted, LabelScanTorchToggled, LabelsRead } from './label_scan_event';
import type { LabelScanState } from './label_scan_state';

const pump = new Device({ deviceId: 43, serial: 'SN-0043' });
const loaded = new DeviceListLoadedState(new DeviceListModel({ devices: [pump] }));

/** A camera whose every frame holds the labels of `labels`, its first entry first, then none. */
class FakeCamera {
  readonly feeds: { feed: CameraFeed; stopped: boolean; torch: boolean[] }[] = [];
  labels: string[][] = [];
  hasTorch = false;
  answer: CameraOpening['kind'] = 'opened';
  visible = true;
  readFails = false;
  readonly #visibilityListeners = new Set<(visible: boolean) => void>();
  opening = Promise.resolve();

  readonly ports: LabelScanPorts = {
    openCamera: async () => {
      // Awaited before `answer` is looked at, so a test can keep the opening pending and change
      // the surroundings meanwhile.
      await this.opening;
      if (this.answer !== 'opened') return { kind: this.answer };
      // The record is made before its feed because `setTorch` and `stop` write to it; the feed is
      // filled in right after, before the record is pushed.
      const record = { feed: undefined as unknown as CameraFeed, stopped: false, torch: [] as boolean[] };
      record.feed = {
        stream: {} as MediaStream,
        hasTorch: this.hasTorch,
        setTorch: async (on) => {
          record.torch.push(on);
          return true;
        },
        show: () => () => {},
        // Any truthy frame will do: `readLabels` ignores it and serves the queue instead.
        frame: async () => ({ close() {} }) as ImageBitmap,
        stop: () => {
          record.stopped = true;
        },
      };
      this.feeds.push(record);
      return { kind: 'opened', feed: record.feed };
    },
    readLabels: async () => {
      if (this.readFails) throw new Error('the reader did not load');
      // Takes one entry per frame. Once the queue is empty a frame holds no label, and the bloc
      // adds no `LabelsRead` for it.
      return this.labels.shift() ?? [];
    },
    visibility: {
      isVisible: () => this.visible,
      subscribe: (listener) => {
        this.#visibilityListeners.add(listener);
        return () => this.#visibilityListeners.delete(listener);
      },
    },
  };

  setVisible(visible: boolean): void {
    // Set before the listeners hear of it, because the bloc asks `isVisible()` again once the
    // camera has opened.
    this.visible = visible;
    for (const listener of this.#visibilityListeners) listener(visible);
  }

  get running(): number {
    // Gives 0 both for a camera that never opened and for one that was let go; the length of
    // `feeds` tells the two apart.
    return this.feeds.filter((record) => !record.stopped).length;
  }
}

let camera: FakeCamera;
let list: DeviceListState;

function startScan(): { bloc: LabelScanBloc; states: LabelScanState[] } {
  const bloc = new LabelScanBloc(camera.ports, { deviceList: () => list, now: () => Date.now() });
  const { states } = recordStates(bloc);
  bloc.add(new LabelScanStarted());
  return { bloc, states };
}

const kinds = (states: readonly LabelScanState[]) => states.map((state) => state.kind);
const notice = (state: LabelScanState) => (state.kind === 'running' ? state.notice : undefined);

beforeEach(() => {
  // `Date` is faked along with the timeouts, so one advance moves both the 120 ms gap between
  // frames and the 3000 ms quiet time of a repeated label.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  camera = new FakeCamera();
  list = loaded;
});
afterEach(() => vi.useRealTimers());

describe('LabelScanBloc', () => {
  it('reads frames until a label names a device, then lets the camera go', async () => {
    camera.labels = [[], [], ['https://labels.example.com/d/SN-0043']];
    const { bloc, states } = startScan();
    // Frames are read at about 0, 120 and 240 ms, so the third entry, the one with the label, is
    // reached well within this time.
    await vi.advanceTimersByTimeAsync(1000);
    expect(kinds(states)).toEqual(['starting', 'running', 'matched']);
    expect(bloc.state).toMatchObject({ kind: 'matched', device: pump });
    expect(camera.running).toBe(0);
  });

  it.each([
    ['blocked', 'blocked'],
    ['unavailable', 'no camera'],
  ] as const)('tells a camera that is %s', async (answer, kind) => {
    camera.answer = answer;
    const { bloc } = startScan();
    // Advancing by 0 ms leaves the clock where it is but lets pending promises run, which is
    // enough for the opening to settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.kind).toBe(kind);
  });

  it('tells a label that names no device, and the same label again only after 3 seconds', async () => {
    const { bloc, states } = startScan();
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new LabelsRead(['ZZ-1']));
    bloc.add(new LabelsRead(['ZZ-2']));
    // Each label has its own quiet time, so ZZ-2 does not restart that of ZZ-1. Told at 0, ZZ-1 is
    // still quiet at 2999 (2999 < 3000), and the ZZ-2 notice stays; at 3000 it is forgotten and
    // told again.
    await vi.advanceTimersByTimeAsync(2999);
    bloc.add(new LabelsRead(['ZZ-1']));
    expect(notice(bloc.state)).toEqual({ kind: 'no match', label: 'ZZ-2' });
    await vi.advanceTimersByTimeAsync(1);
    bloc.add(new LabelsRead(['ZZ-1']));
    // The filter drops the states without a notice: the starting ones and the first running one.
    expect(states.map(notice).filter(Boolean)).toEqual([
      { kind: 'no match', label: 'ZZ-1' },
      { kind: 'no match', label: 'ZZ-2' },
      { kind: 'no match', label: 'ZZ-1' },
    ]);
    // Scanning goes on.
    expect(camera.running).toBe(1);
  });

  it('reads a label again once the device list has arrived', async () => {
    list = new DeviceListLoadingState();
    const { bloc } = startScan();
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new LabelsRead(['SN-0043']));
    // A loading list gives the outcome 'wait', which emits nothing and does not count the label as
    // told.
    expect(bloc.state).toMatchObject({ kind: 'running', notice: undefined });
    list = loaded;
    bloc.add(new LabelsRead(['SN-0043']));
    expect(bloc.state.kind).toBe('matched');
  });

  it('says so when the device list failed', async () => {
    list = new DeviceListErrorState();
    const { bloc } = startScan();
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new LabelsRead(['SN-0043']));
    expect(notice(bloc.state)).toEqual({ kind: 'list failed' });
  });

  it('takes the label of a frame that names a device over the others in it', async () => {
    const { bloc } = startScan();
    await vi.advanceTimersByTimeAsync(0);
    // ZZ-1 comes first and emits a notice, but the loop over the texts goes on, and the match in
    // the second one decides the final state.
    bloc.add(new LabelsRead(['ZZ-1', 'S/N: SN-0043']));
    expect(bloc.state.kind).toBe('matched');
  });

  it('stops the camera while the app is out of view and starts it again when it is back', async () => {
    const { bloc } = startScan();
    await vi.advanceTimersByTimeAsync(0);
    camera.setVisible(false);
    // No time is advanced first: stopping the camera awaits nothing.
    expect(camera.running).toBe(0);
    expect(bloc.state.kind).toBe('starting');
    camera.setVisible(true);
    await vi.advanceTimersByTimeAsync(0);
    // A stopped feed is not used again; coming back opens a second one.
    expect(camera.feeds).toHaveLength(2);
    expect(camera.running).toBe(1);
    expect(bloc.state.kind).toBe('running');
  });

  it('asks for the camera again when the app comes back after a refusal', async () => {
    camera.answer = 'blocked';
    const { bloc } = startScan();
    await vi.advanceTimersByTimeAsync(0);
    // With no feed to stop, going out of view leaves the state at 'blocked', which is one of the
    // states retried on return.
    camera.setVisible(false);
    camera.answer = 'opened';
    camera.setVisible(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.kind).toBe('running');
  });

  it('does not start the camera on a page shown while the app is out of view', async () => {
    camera.visible = false;
    const { bloc } = startScan();
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.feeds).toHaveLength(0);
    expect(bloc.state.kind).toBe('starting');
  });

  it.each([
    ['the page closes', (bloc: LabelScanBloc) => bloc.close()],
    ['the app goes out of view', () => camera.setVisible(false)],
  ])('lets go of a camera that opens after %s', async (_case, leave) => {
    const held = deferred();
    camera.opening = held.promise;
    const { bloc } = startScan();
    // The opening is still pending here, so there is no feed to stop yet. The bloc has to check
    // again after its await and stop the feed it then receives.
    leave(bloc);
    held.resolve();
    await vi.advanceTimersByTimeAsync(0);
    // One feed shows that the camera did open, so the 0 below means it was stopped.
    expect(camera.feeds).toHaveLength(1);
    expect(camera.running).toBe(0);
  });

  it('stops the camera when the page closes', async () => {
    const { bloc } = startScan();
    await vi.advanceTimersByTimeAsync(0);
    bloc.close();
    // Several times the frame gap, so the pause pending at the close runs out and the frame loop
    // ends within the test.
    await vi.advanceTimersByTimeAsync(1000);
    expect(camera.feeds).toHaveLength(1);
    expect(camera.running).toBe(0);
  });

  it('stops the camera and fails when the reader cannot start', async () => {
    camera.readFails = true;
    const { bloc } = startScan();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.kind).toBe('failed');
    expect(camera.running).toBe(0);
  });

  it('switches the torch of a camera that has one', async () => {
    camera.hasTorch = true;
    const { bloc } = startScan();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ kind: 'running', torch: 'off' });
    bloc.add(new LabelScanTorchToggled());
    // The state changes only after `setTorch` has answered; without this wait the second toggle
    // would still see 'off' and ask for on again.
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new LabelScanTorchToggled());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ kind: 'running', torch: 'off' });
    // The final 'off' equals the first state, so the calls on the feed are what prove that the
    // torch was switched on in between.
    expect(camera.feeds[0]?.torch).toEqual([true, false]);
  });

  it('offers no torch on a camera without one', async () => {
    const { bloc } = startScan();
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new LabelScanTorchToggled());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ kind: 'running', torch: 'none' });
    expect(camera.feeds[0]?.torch).toEqual([]);
  });
});

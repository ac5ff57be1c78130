import { Bloc, type Emit } from '@logic/blocs/bloc';
import type { DeviceListState } from '@logic/blocs/device_list_bloc/device_list_state';
import type { CameraFeed, LabelScanPorts } from '@logic/helpers/label_scanning';
import { LabelRepeats, labelReadOutcome } from './label_read_outcome';
import {
  type LabelScanEvent,
  LabelScanStarted,
  LabelScanTorchToggled,
  LabelScanVisibilityChanged,
  LabelsRead,
} from './label_scan_event';
import {
  LabelScanBlockedState,
  LabelScanFailedState,
  LabelScanMatchedState,
  LabelScanNoCameraState,
  LabelScanRunningState,
  LabelScanStartingState,
  type LabelScanState,
} from './label_scan_state';

/** Time between the end of one frame's read and the next frame. */
const frameGapMs = 120;

/** The states in which the camera is opened (again) when the app comes back into view. */
const retriedOnReturn = new Set<LabelScanState['kind']>(['starting', 'blocked', 'no camera']);

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface LabelScanOptions {
  /** The device list as it stands when a label is read. */
  deviceList: () => DeviceListState;
  now?: () => number;
}

/**
 * The scan page's camera and what its frames read. The camera runs only while the page is shown
 * and the app is on view: it stops when the app goes out of view (and starts again when it comes
 * back, also after a refusal: the operator may have allowed it meanwhile), when a label names a
 * device, and when the page closes (`close`), however it closes. Frames are read one at a time. A
 * label naming no device is told, and then not again for `labelQuietMs` while it stays in view; a
 * label read before the device list arrived is read again from a later frame.
 */
export class LabelScanBloc extends Bloc<LabelScanEvent, LabelScanState> {
  #feed: CameraFeed | undefined;
  #opening = false;
  #stopWatching: (() => void) | undefined;
  readonly #repeats = new LabelRepeats();
  readonly #deviceList: () => DeviceListState;
  readonly #now: () => number;

  constructor(
    private readonly ports: LabelScanPorts,
    { deviceList, now = Date.now }: LabelScanOptions,
  ) {
    super(new LabelScanStartingState());
    this.#deviceList = deviceList;
    this.#now = now;
    this.on(LabelScanStarted, this._onLabelScanStarted.bind(this));
    this.on(LabelScanVisibilityChanged, this._onLabelScanVisibilityChanged.bind(this));
    this.on(LabelsRead, this._onLabelsRead.bind(this));
    this.on(LabelScanTorchToggled, this._onLabelScanTorchToggled.bind(this));
  }

  override close(): void {
    this.#stopWatching?.();
    this.#stopCamera();
    super.close();
  }

  private _onLabelScanStarted(_event: LabelScanStarted, emit: Emit<LabelScanState>): Promise<void> | void {
    if (this.#stopWatching) return;
    const { visibility } = this.ports;
    this.#stopWatching = visibility.subscribe((visible) => this.add(new LabelScanVisibilityChanged(visible)));
    if (visibility.isVisible()) return this.#startCamera(emit);
  }

  private _onLabelScanVisibilityChanged(
    event: LabelScanVisibilityChanged,
    emit: Emit<LabelScanState>,
  ): Promise<void> | void {
    // Coming back may follow a visit to the phone's settings, where the camera was allowed.
    if (event.visible) return retriedOnReturn.has(this.state.kind) ? this.#startCamera(emit) : undefined;
    if (!this.#feed) return;
    this.#stopCamera();
    emit(new LabelScanStartingState());
  }

  private _onLabelsRead(event: LabelsRead, emit: Emit<LabelScanState>): void {
    const state = this.state;
    if (state.kind !== 'running') return;
    for (const text of event.texts) {
      const outcome = labelReadOutcome(this.#deviceList(), text);
      if (outcome.kind === 'match') {
        this.#stopCamera();
        emit(new LabelScanMatchedState(outcome.device));
        return;
      }
      if (outcome.kind === 'notice' && this.#repeats.tell(text, this.#now()))
        emit(new LabelScanRunningState(state.feed, state.torch, outcome.notice));
    }
  }

  private async _onLabelScanTorchToggled(_event: LabelScanTorchToggled, emit: Emit<LabelScanState>) {
    const state = this.state;
    if (state.kind !== 'running' || state.torch === 'none') return;
    const torch = state.torch === 'on' ? 'off' : 'on';
    if (!(await state.feed.setTorch(torch === 'on'))) return;
    const now = this.state;
    if (now.kind === 'running' && now.feed === state.feed)
      emit(new LabelScanRunningState(now.feed, torch, now.notice));
  }

  async #startCamera(emit: Emit<LabelScanState>): Promise<void> {
    if (this.#feed || this.#opening) return;
    this.#opening = true;
    emit(new LabelScanStartingState());
    const opening = await this.ports.openCamera();
    this.#opening = false;
    // Closed, or out of view, while the camera opened: it is let go at once.
    if (this.isClosed || !this.ports.visibility.isVisible() || this.state.kind !== 'starting') {
      if (opening.kind === 'opened') opening.feed.stop();
      return;
    }
    if (opening.kind === 'blocked') return emit(new LabelScanBlockedState());
    if (opening.kind === 'unavailable') return emit(new LabelScanNoCameraState());
    const feed = opening.feed;
    this.#feed = feed;
    emit(new LabelScanRunningState(feed, feed.hasTorch ? 'off' : 'none', undefined));
    await this.#readFrames(feed, emit);
  }

  /** Reads the feed's frames, one after another, until it is stopped. */
  async #readFrames(feed: CameraFeed, emit: Emit<LabelScanState>): Promise<void> {
    while (this.#feed === feed) {
      const frame = await feed.frame();
      if (frame) {
        let texts: readonly string[];
        try {
          texts = await this.ports.readLabels(frame);
        } catch {
          if (this.#feed !== feed) return;
          this.#stopCamera();
          return emit(new LabelScanFailedState());
        }
        if (this.#feed !== feed) return;
        if (texts.length > 0) this.add(new LabelsRead(texts));
      }
      await pause(frameGapMs);
    }
  }

  #stopCamera(): void {
    this.#feed?.stop();
    this.#feed = undefined;
  }
}

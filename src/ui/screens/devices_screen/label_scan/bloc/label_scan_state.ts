import type { CameraFeed } from '@logic/helpers/label_scanning';
import type { Device } from '@logic/models/devices_models/device';

/** The scan page's states, told apart by `kind`. */
export type LabelScanState =
  | LabelScanStartingState
  | LabelScanRunningState
  | LabelScanBlockedState
  | LabelScanNoCameraState
  | LabelScanFailedState
  | LabelScanMatchedState;

abstract class LabelScanStateClass {
  declare private readonly _brand: 'LabelScanState';
}

/** The camera is being opened, or is off while the app is out of view; also the initial state. */
export class LabelScanStartingState extends LabelScanStateClass {
  readonly kind = 'starting';
}

/** What the page tells under the picture after a label was read. */
export type LabelNotice =
  { readonly kind: 'no match'; readonly label: string } | { readonly kind: 'list failed' };

/** The camera runs and its frames are read. */
export class LabelScanRunningState extends LabelScanStateClass {
  readonly kind = 'running';

  constructor(
    readonly feed: CameraFeed,
    /** The torch: none on this camera, or whether it is on. */
    readonly torch: 'none' | 'off' | 'on',
    readonly notice: LabelNotice | undefined,
  ) {
    super();
  }
}

/** The camera permission is refused. */
export class LabelScanBlockedState extends LabelScanStateClass {
  readonly kind = 'blocked';
}

/** There is no camera the app can use. */
export class LabelScanNoCameraState extends LabelScanStateClass {
  readonly kind = 'no camera';
}

/** The reader could not start (its code did not arrive): the camera is off. */
export class LabelScanFailedState extends LabelScanStateClass {
  readonly kind = 'failed';
}

/** A label named this device: the camera is off and the page closes with it. */
export class LabelScanMatchedState extends LabelScanStateClass {
  readonly kind = 'matched';

  constructor(readonly device: Device) {
    super();
  }
}

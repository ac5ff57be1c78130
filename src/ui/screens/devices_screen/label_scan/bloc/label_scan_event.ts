export abstract class LabelScanEvent {
  declare private readonly _brand: 'LabelScanEvent';
}

/** The scan page is shown: the camera starts, and labels are read while the app is on view. */
export class LabelScanStarted extends LabelScanEvent {}

/** The app came to the foreground, or left it. */
export class LabelScanVisibilityChanged extends LabelScanEvent {
  constructor(readonly visible: boolean) {
    super();
  }
}

/** The camera read these labels' texts in one frame. */
export class LabelsRead extends LabelScanEvent {
  constructor(readonly texts: readonly string[]) {
    super();
  }
}

/** The operator pressed "Light". */
export class LabelScanTorchToggled extends LabelScanEvent {}

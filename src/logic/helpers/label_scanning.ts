import type { AppVisibility } from '@logic/blocs/alarm_check_bloc/app_visibility';
import { createAppVisibility } from '@platform/app_visibility';
import { type CameraOpening, openCamera } from '@platform/camera';
import { createLabelReader, type LabelReader } from '@platform/label_reader';

export type { CameraFeed, CameraOpening } from '@platform/camera';
export type { LabelReader } from '@platform/label_reader';

/** What reading device labels takes: the camera, the reader of its frames, and whether the app is on view. */
export interface LabelScanPorts {
  openCamera(): Promise<CameraOpening>;
  readonly readLabels: LabelReader;
  readonly visibility: AppVisibility;
}

let ports: LabelScanPorts | undefined;

/**
 * The platform's camera and label reader. Made once: the reader's worker, with ZXing loaded in it
 * where the platform has no detector of its own, then serves every later scan at once.
 */
export function labelScanPorts(): LabelScanPorts {
  ports ??= {
    openCamera: () => openCamera(),
    readLabels: createLabelReader(),
    visibility: createAppVisibility(),
  };
  return ports;
}

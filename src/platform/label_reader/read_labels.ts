import { createLabelDetector, type LabelDetector } from './label_detector';

let detector: Promise<LabelDetector> | undefined;

/**
 * The texts of the labels in `frame`, which it closes. The detector is made on the first call; one
 * that could not be made (its code or .wasm file failed to arrive) is made again on the next.
 */
export async function readLabels(frame: ImageBitmap): Promise<readonly string[]> {
  try {
    detector ??= createLabelDetector();
    const found = await detector.catch((failure: unknown) => {
      detector = undefined;
      throw failure;
    });
    return (await found.detect(frame)).map((label) => label.rawValue).filter((text) => text !== '');
  } finally {
    frame.close();
  }
}

import { offThread, workersAvailable } from '../off_thread/off_thread';
import { readLabels } from './read_labels';

/** Reads the labels in a camera frame (which it takes over) and hands back their texts. */
export type LabelReader = (frame: ImageBitmap) => Promise<readonly string[]>;

/**
 * The label reader. It decodes in a worker: decoding a camera frame in place held the main thread
 * for over 50 ms at 4x CPU throttling, where the longest task while scanning is about a tenth of
 * that with the worker (`npm run bench -- label_scan`). Without workers it decodes in place.
 */
export function createLabelReader(): LabelReader {
  return offThread(
    workersAvailable()
      ? () =>
          new Worker(new URL('./label_reader_worker.ts', import.meta.url), {
            type: 'module',
            name: 'label-reader',
          })
      : undefined,
    readLabels,
    (frame) => [frame],
  );
}

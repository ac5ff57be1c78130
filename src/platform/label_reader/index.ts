import { offThread, workersAvailable } from '../off_thread/off_thread';
import { readLabels } from './read_labels';

/** Reads the labels in a camera frame (which it takes over) and hands back their texts. */
export type LabelReader = (frame: ImageBitmap) => Promise<readonly string[]>;

/**
 * The label reader. It decodes in a worker: a frame's decode, with the read-back of its pixels,
 * takes 10–20 ms on a desktop and several times that on a slow phone, too long for the thread that
 * draws. Without workers it decodes in place.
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

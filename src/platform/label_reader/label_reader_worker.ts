import { serveCalls } from '../off_thread/off_thread';
import { readLabels } from './read_labels';

// The label reader's worker: frames come in, the texts of their labels go back.
serveCalls(readLabels);

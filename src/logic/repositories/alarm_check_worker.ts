// The worker that reads background checks' answers off the main thread (alarm_check_reader.ts).
import { serveCalls } from '@platform/off_thread/off_thread';
import { readAlarmCheck } from './alarm_check_reading';

serveCalls(readAlarmCheck, (summary) => [summary.ids.buffer as ArrayBuffer]);

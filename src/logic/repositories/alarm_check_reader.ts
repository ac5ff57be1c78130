import { offThread, workersAvailable } from '@platform/off_thread/off_thread';
import { type AlarmCheckInput, type AlarmCheckSummary, readAlarmCheck } from './alarm_check_reading';

/**
 * Reads a check's answer in a worker of its own: decoding and reading 10,000 alarms takes about
 * 80 ms of a phone's main thread, longer than a frame may wait, where the worker hands back a few
 * numbers. Without workers it reads in place.
 */
export const readAlarmCheckOffThread: (input: AlarmCheckInput) => Promise<AlarmCheckSummary> = offThread(
  workersAvailable()
    ? () =>
        new Worker(new URL('./alarm_check_worker.ts', import.meta.url), {
          type: 'module',
          name: 'alarm-check',
        })
    : undefined,
  readAlarmCheck,
);

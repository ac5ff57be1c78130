import { type DebugLogEntry, debugLogEntries } from '../logic/helpers/debug_log';

/**
 * Runs `action` and returns the debug log entries written meanwhile. Finds its place by the last
 * entry before the action rather than by count, so it stays right once the log's ring is full.
 */
export async function debugLogOf(action: () => Promise<unknown>): Promise<DebugLogEntry[]> {
  const entries = debugLogEntries();
  const last = entries.at(-1);
  await action();
  return entries.slice(last === undefined ? 0 : entries.lastIndexOf(last) + 1);
}

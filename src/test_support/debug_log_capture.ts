import { type DebugLogEntry, debugLogEntries } from '@logic/helpers/debug_log';

/**
 * The debug log entries written from now on, each time it is called. Finds its place by the last
 * entry before now rather than by count, so it stays right once the log's ring is full.
 */
export function entriesFromNow(): () => DebugLogEntry[] {
  const entries = debugLogEntries();
  const last = entries.at(-1);
  return () => entries.slice(last === undefined ? 0 : entries.lastIndexOf(last) + 1);
}

/** Runs `action` and returns what it gave with the debug log entries written meanwhile. */
export async function runLogged<T>(
  action: () => Promise<T>,
): Promise<{ result: T; entries: DebugLogEntry[] }> {
  const written = entriesFromNow();
  const result = await action();
  return { result, entries: written() };
}

/** Runs `action` and returns the debug log entries written meanwhile. */
export async function debugLogOf(action: () => Promise<unknown>): Promise<DebugLogEntry[]> {
  return (await runLogged(action)).entries;
}

/** The entries other than the API client's request lines: what the caller itself wrote. */
export function withoutRequestLines(entries: DebugLogEntry[]): DebugLogEntry[] {
  return entries.filter((entry) => !entry.text.startsWith('API:\n'));
}

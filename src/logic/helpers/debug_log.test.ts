import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDebugLog, debugLogEntries, debugLogLimits } from './debug_log';

afterEach(() => {
  vi.restoreAllMocks();
});

function storedCharacters(): number {
  return debugLogEntries().reduce((sum, entry) => sum + entry.text.length, 0);
}

describe('the debug log ring', () => {
  it('stays within its text cap however large the entries, keeping the newest', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = createDebugLog();
    // As many refreshes of a 10,000-alarm answer as an afternoon's work makes.
    for (let refresh = 0; refresh < 100; refresh++)
      log.info(`Received:\n ${String(refresh).repeat(2_600_000)}`);
    log.info('the newest entry');
    expect(storedCharacters()).toBeLessThanOrEqual(debugLogLimits.characters);
    expect(debugLogEntries().at(-1)?.text).toBe('the newest entry');
    expect(debugLogEntries().at(-2)?.text).toMatch(/^Received:\n 9999.*… \(\d+ more characters\)$/s);
  });

  it('keeps at most its number of entries', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const log = createDebugLog();
    for (let index = 0; index < debugLogLimits.entries + 50; index++) log.info(`entry ${index}`);
    expect(debugLogEntries()).toHaveLength(debugLogLimits.entries);
    expect(debugLogEntries()[0]?.text).toBe('entry 50');
  });
});

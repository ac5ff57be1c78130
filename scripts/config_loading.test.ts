import { createLogger, loadConfigFromFile } from 'vite';
import { describe, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;

/** The warnings Vite writes while it loads `file` the way every start, build and test run does. */
async function warningsLoading(file: string): Promise<string[]> {
  const warnings: string[] = [];
  const logger = createLogger('warn');
  logger.warn = (message) => void warnings.push(message);
  logger.warnOnce = logger.warn;
  await loadConfigFromFile({ command: 'build', mode: 'production' }, file, root, 'warn', logger);
  return warnings;
}

describe('the Vite configs', () => {
  // Vite looks for what its coming native loader would refuse (imports without their suffix,
  // anywhere in what the config imports) unless this setting is on; the check must see them.
  delete process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING;

  it.each(['vite.config.ts', 'vitest.config.ts'])('%s loads without a warning', async (file) => {
    expect(await warningsLoading(file)).toEqual([]);
  });
});

/*
 * Checks the settings list as data, without rendering: the labels and order of the option groups,
 * the uniqueness of the keys and the version line.
 */
import { appearances, appLocks, checkIntervals } from '@logic/blocs/app_settings_bloc/app_settings_state';
import { describe, expect, it } from 'vitest';
import { type OptionsChoice, settingChoices, versionText } from './settings_choices';

/**
 * Any platform would do here: it only alters the note of `notifyCritical`, which these tests don't
 * compare.
 */
const choice = (key: string) => settingChoices('web').find((candidate) => candidate.key === key);

describe('settingChoices', () => {
  it.each<[string, string, readonly string[], string[]]>([
    [
      'checkInterval',
      'Check for new alarms',
      checkIntervals,
      ['Every 30 seconds', 'Every minute', 'Every 5 minutes', 'Never'],
    ],
    ['appearance', 'Appearance', appearances, ['System', 'Light', 'Dark']],
    ['appLock', 'App lock', appLocks, ['Never', 'Immediately', 'After 1 minute', 'After 5 minutes']],
  ])('offers every value of %s once, in order, by its name', (key, title, values, labels) => {
    const options = choice(key) as OptionsChoice;
    expect(options.title).toBe(title);
    // Compared with the state module's own arrays, so a value left out, repeated or moved in the
    // choices fails.
    expect(options.options.map((option) => option.value)).toEqual(values);
    expect(options.options.map((option) => option.label)).toEqual(labels);
  });

  it('lists each choice once', () => {
    // The settings screen uses these keys as React keys, which have to be unique among siblings.
    const keys = settingChoices('web').map((candidate) => candidate.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('names the version', () => {
    expect(versionText('1.4.2')).toBe('Version 1.4.2');
  });
});

import { checkIntervals } from '@logic/blocs/app_settings_bloc/app_settings_state';
import { describe, expect, it } from 'vitest';
import { type OptionsChoice, settingChoices, versionText } from './settings_choices';

const choice = (key: string) => settingChoices.find((candidate) => candidate.key === key);

describe('settingChoices', () => {
  it('offers every check interval once, in order, by its name', () => {
    const intervals = choice('checkInterval') as OptionsChoice;
    expect(intervals.options.map((option) => option.value)).toEqual(checkIntervals);
    expect(intervals.options.map((option) => option.label)).toEqual([
      'Every 30 seconds',
      'Every minute',
      'Every 5 minutes',
      'Never',
    ]);
  });

  it('lists each choice once', () => {
    const keys = settingChoices.map((candidate) => candidate.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('names the version', () => {
    expect(versionText('1.4.2')).toBe('Version 1.4.2');
  });
});

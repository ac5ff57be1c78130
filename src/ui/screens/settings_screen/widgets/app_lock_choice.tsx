import { AppLockBloc } from '@logic/blocs/app_lock_bloc/app_lock_bloc';
import { AppLockAvailabilityAsked, AppLockChosen } from '@logic/blocs/app_lock_bloc/app_lock_event';
import type { AppLock } from '@logic/blocs/app_settings_bloc/app_settings_state';
import { Helpers } from '@logic/helpers/helpers';
import { useBloc, useBlocListener, useBlocSelector } from '@ui/bloc_react';
import { notUnlockedText } from '@ui/screens/lock_screen/lock_texts';
import { useEffect } from 'react';
import { noScreenLockText, type OptionsChoice } from '../settings_choices';
import { ChoiceGroup } from './choice_group';

/**
 * "App lock": a choice other than "Never" is asked of the platform's check first and kept only
 * once it passed (`AppLockBloc`); without a check to offer, only "Never" can be chosen.
 */
export function AppLockChoice({ choice, value }: { choice: OptionsChoice; value: AppLock }) {
  const lockBloc = useBloc(AppLockBloc);
  const unavailable = useBlocSelector(lockBloc, (state) => state.available === false);
  useEffect(() => lockBloc.add(new AppLockAvailabilityAsked()), [lockBloc]);
  useBlocListener(lockBloc, (state) => {
    if (state.choiceRefused) Helpers.snackbarHelper(notUnlockedText);
  });
  return (
    <ChoiceGroup
      choice={choice}
      value={value}
      note={unavailable ? noScreenLockText : undefined}
      isDisabled={(option) => unavailable && option !== 'never'}
      onChange={(option) => lockBloc.add(new AppLockChosen(option as AppLock))}
    />
  );
}

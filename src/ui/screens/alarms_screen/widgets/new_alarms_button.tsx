import './new_alarms_button.css';
import { AlarmCheckBloc } from '@logic/blocs/alarm_check_bloc/alarm_check_bloc';
import { LatestAlarmsShown } from '@logic/blocs/alarm_check_bloc/alarm_check_event';
import type { AlarmSelectionBloc } from '@logic/blocs/alarm_selection_bloc/alarm_selection_bloc';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { useBloc, useBlocSelector } from '@ui/bloc_react';
import { newAlarmsText } from './alarm_triage_texts';

/** What the list offers while a background check found alarms it does not show. */
export interface NewAlarmsOffer {
  /** "3 new alarms"; undefined while there is nothing to offer, or selection mode holds it back. */
  readonly text: string | undefined;
  /** The list shows the latest answer. */
  show(): void;
}

/**
 * The offer of the alarms a check found: none while selection mode is on, which it waits for.
 * `onShown` runs once the list was asked to show them, to bring its top into view.
 */
export function useNewAlarmsOffer(selection: AlarmSelectionBloc, onShown: () => void): NewAlarmsOffer {
  const alarmCheckBloc = useBloc(AlarmCheckBloc);
  const count = useBlocSelector(alarmCheckBloc, (state) => state.newCount);
  const selecting = useBlocSelector(selection, (state) => state.selecting);
  return {
    text: count > 0 && !selecting ? newAlarmsText(count) : undefined,
    show: () => {
      alarmCheckBloc.add(new LatestAlarmsShown());
      onShown();
    },
  };
}

/**
 * The offer as a button, on the line of the list's heading or, while that is scrolled out of view,
 * floating at the top of the view over the rows. Either way it takes no room: no row moves when it
 * appears, and the rows stay as they are until the operator taps it.
 */
export function NewAlarmsButton({ offer, floating }: { offer: NewAlarmsOffer; floating: boolean }) {
  if (!offer.text) return null;
  return (
    <button
      type="button"
      className={floating ? 'new-alarms-button new-alarms-button--floating' : 'new-alarms-button'}
      style={textStyle('bodySmall', {
        color: AppColors.onAccent,
        fontWeight: 600,
        fontSize: sp(floating ? 11 : 10),
      })}
      onClick={offer.show}
    >
      <span className="new-alarms-text">{offer.text}</span>
    </button>
  );
}

/** Tells screen readers of the offer politely, as it comes and as its count changes. */
export function NewAlarmsAnnouncement({ offer }: { offer: NewAlarmsOffer }) {
  return (
    <p className="visually-hidden" aria-live="polite">
      {offer.text}
    </p>
  );
}

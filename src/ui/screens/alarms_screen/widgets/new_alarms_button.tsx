import './new_alarms_button.css';
import { AlarmCheckBloc } from '@logic/blocs/alarm_check_bloc/alarm_check_bloc';
import { LatestAlarmsShown } from '@logic/blocs/alarm_check_bloc/alarm_check_event';
import type { AlarmSelectionBloc } from '@logic/blocs/alarm_selection_bloc/alarm_selection_bloc';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { useBloc, useBlocSelector } from '@ui/bloc_react';
import { newAlarmsText } from './alarm_triage_texts';

interface NewAlarmsButtonProps {
  selection: AlarmSelectionBloc;
  /** Called once the list shows the latest answer, to bring its top into view. */
  onShown: () => void;
}

/**
 * "3 new alarms": floats over the top of the list while a background check found alarms the list
 * does not show, so that no row moves until the operator asks; waits while selection mode is on.
 * Announced politely: the region is always there, and its text is read when the button appears
 * or its count changes.
 */
export function NewAlarmsButton({ selection, onShown }: NewAlarmsButtonProps) {
  const alarmCheckBloc = useBloc(AlarmCheckBloc);
  const count = useBlocSelector(alarmCheckBloc, (state) => state.newCount);
  const selecting = useBlocSelector(selection, (state) => state.selecting);
  const shown = count > 0 && !selecting;
  return (
    <div className="new-alarms" aria-live="polite">
      {shown && (
        <button
          type="button"
          className="new-alarms-button"
          style={textStyle('bodyMedium', { color: '#ffffff', fontWeight: 600, fontSize: sp(11) })}
          onClick={() => {
            alarmCheckBloc.add(new LatestAlarmsShown());
            onShown();
          }}
        >
          {newAlarmsText(count)}
        </button>
      )}
    </div>
  );
}

import './triage.css';
import { AlarmTriageBloc } from '@logic/blocs/alarm_triage_bloc/alarm_triage_bloc';
import { AlarmFilterChanged, AlarmFiltersCleared } from '@logic/blocs/alarm_triage_bloc/alarm_triage_event';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { useBloc, useBlocStateInTransition } from '@ui/bloc_react';
import { useFieldFollows } from '@ui/widgets/query_field/use_field_follows';
import { useCallback, useRef } from 'react';
import { AlarmSortMenu } from './alarm_sort_menu';
import { shownAlarmsText } from './alarm_triage_texts';

const filterLabel = 'Filter alarms';

interface AlarmTriageBarProps {
  /** How many alarms pass the filters, and how many there are. */
  shown: number;
  total: number;
  /** Absent while selection mode is on. */
  onSelect: (() => void) | undefined;
}

/**
 * The filter field. It keeps what is typed itself, so a keystroke redraws nothing at once: the
 * list, the count and the menus follow the state holder's new query a step behind. The state
 * holder's query is written into the field only when it changed elsewhere ("Clear filters", a
 * logout, the choices restored at start).
 */
function FilterField() {
  const alarmTriageBloc = useBloc(AlarmTriageBloc);
  const field = useRef<HTMLInputElement>(null);
  const query = useCallback(() => alarmTriageBloc.state.query, [alarmTriageBloc]);
  const subscribe = useCallback(
    (listener: () => void) => alarmTriageBloc.subscribe(listener),
    [alarmTriageBloc],
  );
  useFieldFollows(field, query, subscribe);
  return (
    // The label takes taps around the 40 px field, 48 px high (theme.css).
    <label className="alarm-filter-label touch-target">
      <input
        ref={field}
        className="alarm-filter-field"
        style={textStyle('bodyMedium', { fontSize: sp(12) })}
        type="search"
        aria-label={filterLabel}
        placeholder={filterLabel}
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="search"
        defaultValue={alarmTriageBloc.state.query}
        onChange={(event) => alarmTriageBloc.add(new AlarmFilterChanged(event.currentTarget.value))}
      />
    </label>
  );
}

/**
 * Between the heading and the list: the filter field, the sort menu and "Select"; under them, while
 * a filter narrows the list, how many alarms it shows and "Clear filters".
 */
export function AlarmTriageBar({ shown, total, onSelect }: AlarmTriageBarProps) {
  const alarmTriageBloc = useBloc(AlarmTriageBloc);
  const triage = useBlocStateInTransition(alarmTriageBloc);
  return (
    <div className="alarm-triage-bar">
      <div className="alarm-triage-controls">
        <FilterField />
        <AlarmSortMenu sort={triage.sort} groupBySite={triage.groupBySite} />
        {onSelect && (
          <button
            type="button"
            className="alarm-triage-button"
            style={textStyle('bodySmall', { fontWeight: 600 })}
            onClick={onSelect}
          >
            Select
          </button>
        )}
      </div>
      <div className="alarm-triage-status">
        {/* Kept in the document, so that screen readers announce every new count. */}
        <p role="status" style={{ ...textStyle('bodySmall'), margin: 0 }}>
          {triage.filtered ? shownAlarmsText(shown, total) : ''}
        </p>
        {triage.filtered && (
          <button
            type="button"
            className="alarm-triage-link"
            style={textStyle('bodySmall', { fontWeight: 600 })}
            onClick={() => alarmTriageBloc.add(new AlarmFiltersCleared())}
          >
            Clear filters
          </button>
        )}
      </div>
    </div>
  );
}

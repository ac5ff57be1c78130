import './triage.css';
import type { AlarmSelectionBloc } from '@logic/blocs/alarm_selection_bloc/alarm_selection_bloc';
import {
  SelectionEnded,
  SelectionMarkedAsRead,
  ShownSelected,
} from '@logic/blocs/alarm_selection_bloc/alarm_selection_event';
import { textStyle } from '@themes/light_theme';
import { useBlocState } from '@ui/bloc_react';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import { useSnackbarInset } from '@ui/widgets/snackbar_widget/snackbar_inset';
import { close } from 'ionicons/icons';
import { markProgressText, selectedText } from './alarm_triage_texts';

/** The message bar's own gap under it. */
const messageGapPx = 8;

interface AlarmSelectionBarProps {
  selection: AlarmSelectionBloc;
  /**
   * The keys of the alarms that pass the filters and can be marked, on screen or not, in the order
   * drawn, for the filters as they are at the tap.
   */
  shownKeys: () => readonly string[];
}

/**
 * The bar of selection mode, at the foot of the screen above any message: how many alarms are
 * chosen (or how far marking them has come), "Select all shown", "Mark as read" and a way out.
 */
export function AlarmSelectionBar({ selection, shownKeys }: AlarmSelectionBarProps) {
  const state = useBlocState(selection);
  const snackbarInset = useSnackbarInset();
  const { progress } = state;
  const buttonStyle = textStyle('bodySmall', { fontWeight: 600 });

  return (
    <section
      aria-label="Selected alarms"
      className="alarm-selection-bar"
      // Clear of the message bar and of the gap under it.
      style={{ transform: snackbarInset ? `translateY(-${snackbarInset + messageGapPx}px)` : undefined }}
    >
      <div className="alarm-selection-line">
        <button
          type="button"
          className="alarm-selection-close"
          aria-label="Leave selection"
          disabled={state.marking}
          onClick={() => selection.add(new SelectionEnded())}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
        <div className="alarm-selection-count">
          <p role="status" style={{ ...textStyle('bodyMedium', { fontWeight: 600 }), margin: 0 }}>
            {progress ? markProgressText(progress) : selectedText(state.selected.size)}
          </p>
          {progress && <progress max={progress.total} value={progress.done} aria-label="Marking as read" />}
        </div>
      </div>
      <div className="alarm-selection-line">
        <button
          type="button"
          className="alarm-triage-button"
          style={buttonStyle}
          disabled={state.marking}
          onClick={() => selection.add(new ShownSelected(shownKeys()))}
        >
          Select all shown
        </button>
        <button
          type="button"
          className="alarm-triage-button alarm-triage-button-primary"
          style={buttonStyle}
          disabled={state.marking || state.selected.size === 0}
          onClick={() => selection.add(new SelectionMarkedAsRead())}
        >
          Mark as read
        </button>
      </div>
    </section>
  );
}

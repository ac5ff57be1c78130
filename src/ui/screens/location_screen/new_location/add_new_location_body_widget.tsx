import './add_new_location.css';
import type { AddNewLocationBloc } from '@logic/blocs/location_bloc/add_new_location_bloc';
import { AddLocationMetadata } from '@logic/blocs/location_bloc/add_new_location_event';
import type { AddNewLocationState } from '@logic/blocs/location_bloc/add_new_location_state';
import { consoleMessage } from '@logic/helpers/console_message';
import { locationPermission } from '@logic/helpers/device_location';
import { Helpers } from '@logic/helpers/helpers';
import { loadMapView, type MapPosition } from '@logic/helpers/map_view_loader';
import { unreachable } from '@logic/helpers/unreachable';
import { useNavigator, usePage } from '@routes/navigator_view';
import { textStyle } from '@themes/light_theme';
import { ph, sp } from '@themes/units';
import { useBlocListener } from '@ui/bloc_react';
import { releaseFocus } from '@ui/widgets/submit_button_widget/submit_button_widget';
import { useRef, useState } from 'react';
import { MapPickerPage } from '../map_picker/map_picker_page';
import { addNewLocationReaction, mapRefusal } from './add_new_location_reaction';
import { MarkOnMapWidget } from './mark_on_map_widget';
import { newLocationFieldWidgets } from './new_location_field_widgets';
import { PickedPositionWidget } from './picked_position_widget';
import { SubmitLocationWidget } from './submit_location_widget';

/** Moves the focus to a control; an Ionic button takes it on the native button in its shadow root. */
function focusControl(control: HTMLElement | null | undefined): void {
  const target = control?.shadowRoot?.querySelector<HTMLElement>('button') ?? control;
  target?.focus();
}

/**
 * The card of the form: the heading, the map entry or the picked position, the seven fields and
 * "Save Location". The focus handles and the picked position live with it.
 */
export function AddNewLocationBodyWidget({ bloc }: { bloc: AddNewLocationBloc }) {
  const navigator = useNavigator();
  const page = usePage();
  const [pickedPosition, setPickedPosition] = useState<MapPosition>();
  // One handle per field in the order shown, then the save button, which ends the chain.
  const focusHandles = useRef<(HTMLElement | null)[]>([]);
  const focusHandle = (index: number) => (element: HTMLElement | null) => {
    focusHandles.current[index] = element;
  };
  const opening = useRef(false);

  useBlocListener(bloc, (state: AddNewLocationState) => {
    const reaction = addNewLocationReaction(state.status);
    switch (reaction.kind) {
      case 'failure':
        consoleMessage(reaction.console);
        Helpers.snackbarHelper(reaction.message);
        return;
      case 'inProgress':
        Helpers.snackbarHelper(reaction.message);
        return;
      case 'success':
        Helpers.snackbarHelper(reaction.message);
        page.close();
        return;
      case 'none':
        return;
      default:
        unreachable(reaction);
    }
  });

  const _handleMarkOnMapOnPressed = async () => {
    releaseFocus();
    // A second press while the checks run or the map is open would open a second map.
    if (opening.current) return;
    opening.current = true;
    try {
      // The map's code downloads while the permission is checked. No position is read here: the
      // picker asks for it and shows "Loading..." until it comes, however long the first fix takes.
      loadMapView().catch(() => undefined);
      const refusal = mapRefusal(await locationPermission());
      if (refusal) {
        Helpers.snackbarHelper(refusal.message);
        consoleMessage(refusal.console);
        return;
      }
      const position = await navigator.push<MapPosition>(() => <MapPickerPage />, 'map_picker');
      if (!position || bloc.isClosed) return;
      setPickedPosition(position);
      bloc.add(new AddLocationMetadata(position.latitude, position.longitude));
    } finally {
      opening.current = false;
    }
  };

  return (
    <div className="add-new-location-card">
      <h2 className="add-new-location-title" style={textStyle('bodyLarge', { fontSize: sp(14) })}>
        Add new location
      </h2>
      <hr className="add-new-location-divider" />
      {pickedPosition ? (
        <PickedPositionWidget position={pickedPosition} />
      ) : (
        <MarkOnMapWidget onPress={() => void _handleMarkOnMapOnPressed()} />
      )}
      {newLocationFieldWidgets.map(({ key, View }, index) => (
        <div key={key} style={{ marginTop: ph(2) }}>
          <View
            bloc={bloc}
            focusHandle={focusHandle(index)}
            onNext={() => focusControl(focusHandles.current[index + 1])}
          />
        </div>
      ))}
      <div style={{ height: ph(3.5) }} />
      <SubmitLocationWidget bloc={bloc} buttonRef={focusHandle(newLocationFieldWidgets.length)} />
    </div>
  );
}

import './device_status.css';
import { DeviceStatusBloc } from '@logic/blocs/device_status_bloc/device_status_bloc';
import { unreachable } from '@logic/helpers/unreachable';
import { textStyle } from '@themes/light_theme';
import { ph } from '@themes/units';
import { useBloc, useBlocState } from '@ui/bloc_react';
import { EmptyListWidget } from '@ui/widgets/empty_list_widget/empty_list_widget';
import { ErrorBox, LoadingBox } from '@ui/widgets/state_box/state_box';
import { DeviceStatusCard } from './device_status_card';

const boxHeight = ph(40);
const searchPromptText = 'Search the device for information \n and settings.';

/** The look before a device is chosen: an illustration over the invitation to search. */
function SearchPrompt() {
  return (
    <div className="device-status-area device-status-prompt">
      <img src="assets/images/no_data_found_image.png" alt="" width={270} height={180} />
      <p style={{ ...textStyle('bodyLarge'), margin: 0, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {searchPromptText}
      </p>
    </div>
  );
}

/** The lower part of the devices screen: the status of the device chosen in the search. */
export function DeviceStatusBodyWidget() {
  const state = useBlocState(useBloc(DeviceStatusBloc));
  switch (state.kind) {
    case 'initial':
      return <SearchPrompt />;
    case 'loading':
      return (
        <div className="device-status-area">
          <LoadingBox height={boxHeight} label="Loading the device status" />
        </div>
      );
    case 'loaded':
      return <DeviceStatusCard model={state.deviceStatusModel} />;
    case 'empty':
      return (
        <div className="device-status-area">
          <EmptyListWidget />
        </div>
      );
    case 'error':
      return <ErrorBox height={boxHeight} />;
    default:
      return unreachable(state);
  }
}

import type { Device } from '@logic/models/devices_models/device';
import { textStyle } from '@themes/light_theme';
import { BackButtonWidget } from '@ui/widgets/back_button_widget/back_button_widget';
import { IonButton } from '@ui/widgets/ionic/ion_button';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import type { SearchDelegate, SearchView } from '@ui/widgets/search_widget/search_page';
import { StateBox } from '@ui/widgets/state_box/state_box';
import { close } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { SearchDeviceList } from './search_device_list';

const emptyQueryText = 'Search query must not be empty.';

// Clearing must not take the focus from the query field: typing goes on where it was.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The device search: the client's devices filtered by their serial; the page closes with the chosen one. */
export class SearchDeviceDelegate implements SearchDelegate<Device> {
  readonly searchFieldLabel = 'Search devices';

  buildLeading(): ReactNode {
    return <BackButtonWidget />;
  }

  buildActions(view: SearchView<Device>): ReactNode {
    return (
      <IonButton fill="clear" aria-label="Clear" onMouseDown={keepFocus} onClick={() => view.setQuery('')}>
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    );
  }

  buildSuggestions(view: SearchView<Device>): ReactNode {
    return <SearchDeviceList query={view.query} kind="suggestions" onSelect={view.close} />;
  }

  buildResults(view: SearchView<Device>): ReactNode {
    if (view.query === '')
      return (
        <StateBox height="100%">
          <p style={{ ...textStyle('bodyMedium'), margin: 16, textAlign: 'center' }}>{emptyQueryText}</p>
        </StateBox>
      );
    return <SearchDeviceList query={view.query} kind="results" onSelect={view.close} />;
  }
}

import './location_list.css';
import { LocationListBloc } from '@logic/blocs/location_list_bloc/location_list_bloc';
import { LocationListLoaded, type LocationQuery } from '@logic/blocs/location_list_bloc/location_list_event';
import type { LocationListState } from '@logic/blocs/location_list_bloc/location_list_state';
import { unreachable } from '@logic/helpers/unreachable';
import type { Location } from '@logic/models/location_models/location';
import { usePage } from '@routes/navigator_view';
import { AppColors } from '@themes/app_colors';
import { useBlocState, useScreenBloc } from '@ui/bloc_react';
import { AppbarWidget } from '@ui/widgets/appbar_widget/appbar_widget';
import { EmptyListWidget } from '@ui/widgets/empty_list_widget/empty_list_widget';
import { IonContent } from '@ui/widgets/ionic/ion_content';
import { LongList, useContentScrollElement } from '@ui/widgets/long_list/long_list';
import { LoadingBox, StateBox } from '@ui/widgets/state_box/state_box';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { LocationListListTile } from './location_list_list_tile';

const rowGap = 12;
const estimatedRowHeight = 280;

/**
 * The page that picks one of the client's locations: asks the backend each time it opens, and
 * closes with the tapped location (back closes it with none).
 */
export function LocationListDropdownWidget({ locationQuery }: { locationQuery: LocationQuery }) {
  const bloc = useScreenBloc(() => new LocationListBloc());
  const state = useBlocState(bloc);
  const [content, scrollElement] = useContentScrollElement();

  // Once per state holder: also after the development double mount, which makes a fresh one.
  useEffect(() => bloc.add(new LocationListLoaded(locationQuery)), [bloc, locationQuery]);

  // One handler for every card, so the memoised cards are not drawn again with each new page state.
  const { close } = usePage();
  const closeRef = useRef(close);
  closeRef.current = close;
  const _handleListTileOnTap = useCallback((location: Location) => closeRef.current(location), []);

  return (
    <>
      <AppbarWidget />
      <IonContent ref={content} style={{ '--background': AppColors.screen } as CSSProperties}>
        <div className="location-list-body">
          {locationListBody(state, _handleListTileOnTap, scrollElement)}
        </div>
      </IonContent>
    </>
  );
}

/** What the page shows for each state of the list. */
function locationListBody(
  state: LocationListState,
  onTap: (location: Location) => void,
  scrollElement: HTMLElement | null,
): ReactNode {
  switch (state.kind) {
    case 'loading':
      return <LoadingBox height="100%" label="Loading locations" />;
    case 'loaded':
      return (
        <LongList
          items={state.locationListModel.locations}
          renderItem={(location) => <LocationListListTile location={location} onTap={onTap} />}
          scrollElement={scrollElement}
          gap={rowGap}
          estimatedRowHeight={estimatedRowHeight}
        />
      );
    case 'empty':
      return (
        <StateBox height="100%">
          <div className="location-list-empty">
            <EmptyListWidget />
          </div>
        </StateBox>
      );
    default:
      return unreachable(state);
  }
}

import './google_maps_screen.css';
import { consoleMessage } from '@logic/helpers/console_message';
import { currentDeviceLocation } from '@logic/helpers/device_location';
import { loadMapView, type MapPosition, type MapView } from '@logic/helpers/map_view_loader';
import { usePage } from '@routes/navigator_view';
import { fontFamily } from '@themes/light_theme';
import { IonButton } from '@ui/widgets/ionic/ion_button';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import { IonSpinner } from '@ui/widgets/ionic/ion_spinner';
import { save } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { chosenPositionStore, useChosenPosition } from './chosen_position_store';
import { positionSnippet } from './position_texts';

const initialZoom = 16;
const dots = '..................................';
const mapLabels = {
  region: 'Map',
  instructions: 'Arrow keys move the map, plus and minus zoom, Enter puts the marker at the centre.',
  myLocation: 'Show my location',
  marker: 'Marked location',
} as const;
const tilesFailedText = 'Map tiles could not be loaded; you can still place the pin.';

/** The phone's current position, or none (the reason goes to the console only). */
async function currentPosition(): Promise<MapPosition | undefined> {
  const answer = await currentDeviceLocation();
  if (answer.kind === 'position') return { latitude: answer.lat, longitude: answer.lon };
  consoleMessage(`The current position could not be read: ${answer.kind}.`);
  return undefined;
}

async function _getUserLocation(): Promise<MapPosition | undefined> {
  consoleMessage(dots);
  consoleMessage('... Using the current location ...');
  consoleMessage(dots);
  return currentPosition();
}

/**
 * The map picker's body: "Loading..." until a position is known, then the map on it with one
 * marker that follows the taps, and "Save", which closes the page with the marker's position.
 */
export function GoogleMapsScreen() {
  const page = usePage();
  const chosen = useChosenPosition();
  const [myLocation, setMyLocation] = useState<MyLocation>();
  // A tap of this opening wins over a current position that arrives after it.
  const tapped = useRef(false);
  const started = useRef(false);
  const mounted = useRef(false);
  const [placedText, setPlacedText] = useState('');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Once per opening, also under the development double mount.
    if (started.current) return;
    started.current = true;
    void _getUserLocation().then((position) => {
      if (!position || !mounted.current) return;
      // The marker and the camera go to the phone's position unless the operator has tapped already;
      // on a second opening the map first stood at the position chosen last time.
      const follow = !tapped.current;
      setMyLocation({ position, recentre: follow });
      if (follow) chosenPositionStore.set(position);
    });
  }, []);

  const onTap = (position: MapPosition) => {
    tapped.current = true;
    chosenPositionStore.set(position);
    setPlacedText(`Marker placed at ${positionSnippet(position)}`);
  };

  if (!chosen) return <MapLoading />;
  return (
    <div className="google-maps-screen">
      <MapCanvas chosen={chosen} myLocation={myLocation} onTap={onTap}>
        <IonButton className="google-maps-screen__save" onClick={() => page.close(chosen)}>
          <IonIcon slot="start" icon={save} aria-hidden="true" />
          <span style={{ fontFamily, fontWeight: 700 }}>Save</span>
        </IonButton>
      </MapCanvas>
      <p className="visually-hidden" role="status">
        {placedText}
      </p>
    </div>
  );
}

function MapLoading() {
  return (
    <div className="google-maps-screen__loading" role="status">
      <IonSpinner name="circular" aria-hidden="true" />
      <p style={{ fontFamily, margin: '12px 0 0' }}>Loading...</p>
    </div>
  );
}

/** The current position of this opening, drawn as the my-location dot; `recentre` moves the camera to it. */
interface MyLocation {
  position: MapPosition;
  recentre: boolean;
}

interface MapCanvasProps {
  chosen: MapPosition;
  myLocation: MyLocation | undefined;
  onTap: (position: MapPosition) => void;
  /** Drawn over the map's top start corner once it is ready. */
  children: ReactNode;
}

/**
 * The map view, made once when its library has arrived, on the position chosen at that moment. The
 * marker follows the chosen position; the camera follows the phone's position when told to, and the
 * my-location button. While the tiles fail (no network), a line under the children says so.
 */
function MapCanvas({ chosen, myLocation, onTap, children }: MapCanvasProps) {
  const host = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<MapView>();
  const [tilesFailing, setTilesFailing] = useState(false);
  const latest = useRef({ chosen, onTap });
  latest.current = { chosen, onTap };

  useEffect(() => {
    let made: MapView | undefined;
    let current = true;
    const recentre = async () => {
      const position = await currentPosition();
      if (!position || !current || !made) return;
      made.setMyLocation(position);
      made.moveCamera(position);
    };
    loadMapView().then(
      (createMapView) => {
        const element = host.current;
        if (!current || !element) return;
        const created = createMapView(element, {
          center: latest.current.chosen,
          zoom: initialZoom,
          labels: mapLabels,
          // _onMapCreated: the marker set starts empty; the chosen position's marker follows.
          onReady: () => {
            created.clearMarkers();
            if (current) setView(created);
          },
          onTap: (position) => latest.current.onTap(position),
          onMyLocation: () => void recentre(),
          onTilesFailing: (failing) => {
            if (current) setTilesFailing(failing);
          },
        });
        made = created;
      },
      (failure: unknown) => consoleMessage(`The map could not be loaded: ${String(failure)}`),
    );
    return () => {
      current = false;
      made?.remove();
    };
  }, []);

  useEffect(() => {
    view?.setMarker(chosen, { title: 'Location', snippet: positionSnippet(chosen) });
  }, [view, chosen]);

  useEffect(() => {
    if (!view || !myLocation) return;
    view.setMyLocation(myLocation.position);
    if (myLocation.recentre) view.moveCamera(myLocation.position);
  }, [view, myLocation]);

  return (
    <>
      <div ref={host} className="google-maps-screen__map" />
      {view ? (
        <div className="google-maps-screen__over-map">
          {children}
          {/* Always there, so that screen readers say the line when it comes. */}
          <p className="google-maps-screen__tiles-failed" role="status" style={{ fontFamily }}>
            {tilesFailing ? tilesFailedText : ''}
          </p>
        </div>
      ) : (
        <div className="google-maps-screen__map-cover">
          <MapLoading />
        </div>
      )}
    </>
  );
}

import 'leaflet/dist/leaflet.css';
import './leaflet_map_view.css';
import {
  type CircleMarker,
  Control,
  circleMarker,
  control,
  DomEvent,
  Icon,
  icon,
  type LatLngExpression,
  map as leafletMap,
  marker as leafletMarker,
  type MapOptions,
  type Marker,
  tileLayer,
} from 'leaflet';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
// Bundled with the app, never fetched from elsewhere: Leaflet finds its default images through a
// style-sheet path that bundling breaks, so the default icon is built from them here.
import markerIconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { type MapPosition, mapPosition } from './map_position';
import type { MapView, MapViewSettings, MarkerInfo } from './map_view';
import { singleTaps } from './single_taps';
import { tileSourceFrom } from './tile_source';

/** What differs between the browser and the phones' WebView. */
export type MapSideOptions = Pick<MapOptions, 'scrollWheelZoom' | 'tapHold'>;

// Leaflet's default marker, anchored at the middle of its bottom edge, its window above its top.
const defaultMarkerIcon = icon({
  ...Icon.Default.prototype.options,
  iconUrl: markerIconUrl,
  iconRetinaUrl: markerIconRetinaUrl,
  shadowUrl: markerShadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12.5, 41],
  popupAnchor: [0, -41],
});

// OpenStreetMap's standard tiles go up to zoom 19.
const maxTileZoom = 19;
const leafletCredit = '<a href="https://leafletjs.com">Leaflet</a>';
// A crosshair, the usual sign of "my location".
const myLocationIcon =
  '<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">' +
  '<circle cx="12" cy="12" r="4" fill="currentColor"/>' +
  '<circle cx="12" cy="12" r="7.5" fill="none" stroke="currentColor" stroke-width="2"/>' +
  '<path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke="currentColor" stroke-width="2"/></svg>';

let nextId = 1;

const latLng = (position: MapPosition): LatLngExpression => [position.latitude, position.longitude];

function popupContent(info: MarkerInfo): HTMLElement {
  const content = document.createElement('div');
  const title = document.createElement('strong');
  title.textContent = info.title;
  const snippet = document.createElement('div');
  snippet.textContent = info.snippet;
  content.append(title, snippet);
  return content;
}

function myLocationControl(label: string, onPress: () => void): Control {
  const myLocation = new Control({ position: 'topright' });
  myLocation.onAdd = () => {
    const bar = document.createElement('div');
    bar.className = 'leaflet-bar map-view__my-location';
    const button = document.createElement('button');
    button.type = 'button';
    button.setAttribute('aria-label', label);
    button.title = label;
    button.innerHTML = myLocationIcon;
    button.addEventListener('click', onPress);
    bar.append(button);
    // Presses on the control are not taps on the map.
    DomEvent.disableClickPropagation(bar);
    return bar;
  };
  return myLocation;
}

/** The map on Leaflet, inside `host`, which it fills. */
export function leafletMapView(host: HTMLElement, settings: MapViewSettings, side: MapSideOptions): MapView {
  const { labels } = settings;
  const hint = document.createElement('p');
  hint.id = `map-view-hint-${nextId++}`;
  hint.className = 'visually-hidden';
  hint.textContent = labels.instructions;
  const container = document.createElement('div');
  container.className = 'map-view';
  container.setAttribute('role', 'region');
  container.setAttribute('aria-label', labels.region);
  container.setAttribute('aria-describedby', hint.id);
  host.append(hint, container);

  const map = leafletMap(container, {
    ...side,
    center: latLng(settings.center),
    zoom: settings.zoom,
    zoomControl: false,
    keyboard: true,
  });
  const tileSource = tileSourceFrom(import.meta.env);
  const tiles = tileLayer(tileSource.url, { attribution: tileSource.attribution, maxZoom: maxTileZoom });
  tiles.addTo(map);
  let tilesFailing = false;
  const tellTiles = (failing: boolean) => {
    if (failing === tilesFailing) return;
    tilesFailing = failing;
    settings.onTilesFailing(failing);
  };
  tiles.on('tileerror', () => tellTiles(true));
  tiles.on('tileload', () => tellTiles(false));
  map.attributionControl.setPrefix(leafletCredit);
  control.zoom({ position: 'bottomright' }).addTo(map);
  myLocationControl(labels.myLocation, settings.onMyLocation).addTo(map);

  // A double tap zooms in and leaves the marker: a tap moves it only once it is sure to be single.
  // Leaflet handles the map's click before the double tap it makes of two clicks.
  const taps = singleTaps(settings.onTap);
  map.on('click', (event) =>
    taps.tap(mapPosition(event.latlng.lat, event.latlng.lng), event.originalEvent.detail),
  );
  map.on('dblclick', () => taps.doubleTap());
  // Leaflet's keyboard pans and zooms the focused map; Enter is the keyboard's tap, at the centre.
  container.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || event.target !== container) return;
    event.preventDefault();
    const centre = map.getCenter();
    settings.onTap(mapPosition(centre.lat, centre.lng));
  });
  // The map measures its container once; a page that is still entering, or turned, changes it.
  const resize = new ResizeObserver(() => map.invalidateSize());
  resize.observe(container);
  // Leaflet is ready as soon as the view is set, before the caller has the map view in hand.
  map.whenReady(() => queueMicrotask(settings.onReady));

  let marker: Marker | undefined;
  let myLocationDot: CircleMarker | undefined;
  return {
    setMarker(position, info) {
      marker?.remove();
      marker = leafletMarker(latLng(position), {
        icon: defaultMarkerIcon,
        alt: labels.marker,
        opacity: 1,
        zIndexOffset: 0,
        draggable: false,
        keyboard: true,
      })
        .bindPopup(popupContent(info))
        .addTo(map);
    },
    clearMarkers() {
      marker?.remove();
      marker = undefined;
    },
    setMyLocation(position) {
      myLocationDot ??= circleMarker(latLng(position), {
        radius: 8,
        color: '#FFFFFF',
        weight: 2,
        fillColor: '#4285F4',
        fillOpacity: 1,
        interactive: false,
      }).addTo(map);
      myLocationDot.setLatLng(latLng(position));
    },
    moveCamera(position) {
      map.panTo(latLng(position));
    },
    remove() {
      taps.cancel();
      resize.disconnect();
      map.remove();
      container.remove();
      hint.remove();
    },
  };
}

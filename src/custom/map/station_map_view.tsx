import { useEffect, useRef, useState } from 'react';
import type * as Leaflet from 'leaflet';
import { settings } from '../../settings/settings';
import type { GasStation } from '../../models/gas_station';
import { getBytesFromAsset } from '../../utils/asset_bytes';
import { ConfigPreferences } from '../../utils/preferences/config';
import type { MarkerPositions } from '../../utils/helpers/marker_columns';
import { createStationLayer, type MarkerPicture, type StationLayer } from './station_canvas_layer';
import { MapRenderMode } from './render_mode';
import { useIsTopRoute } from '../views/navigation';
import { ROOMY_SCREEN_EMS, screenEms } from '../views/screen_ems';
import './station_map_view.css';

type LeafletModule = typeof Leaflet;

let leaflet: Promise<LeafletModule> | undefined;

/** Leaflet and its style sheet, fetched the first time a map is drawn. */
export function loadLeaflet(): Promise<LeafletModule> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([module]) => module);
  return leaflet;
}

/** Width of the marker picture in pixels: a fifth of the screen's logical width. */
export function markerPixelWidth(screenWidth: number = window.innerWidth): number {
  return Math.trunc(screenWidth * 0.2);
}

/** Pin drawn in the main colour when the brand's marker picture can't be had, in CSS pixels. */
const PIN = { width: 28, height: 36 };

function pinPicture(ratio: number): MarkerPicture {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(PIN.width * ratio);
  canvas.height = Math.round(PIN.height * ratio);
  const context = canvas.getContext('2d');
  if (context) {
    const colour = getComputedStyle(document.documentElement).getPropertyValue('--main-color').trim();
    context.scale(ratio, ratio);
    const r = PIN.width / 2 - 3;
    context.beginPath();
    context.arc(PIN.width / 2, r + 3, r, Math.PI * 0.8, Math.PI * 2.2);
    context.lineTo(PIN.width / 2, PIN.height - 2);
    context.closePath();
    context.fillStyle = colour || '#d40000';
    context.strokeStyle = '#fff';
    context.lineWidth = 3;
    context.fill();
    context.stroke();
  }
  return { image: canvas, ...PIN };
}

/**
 * The brand's logo icon as the one marker picture. Its pixels are drawn one to one on the screen's pixels, as a
 * native map shows a marker bitmap; without the picture, a pin in the main colour.
 */
async function makeMarkerPicture(): Promise<MarkerPicture> {
  const ratio = window.devicePixelRatio || 1;
  try {
    const flavor = ConfigPreferences.instance.flavor;
    const bitmap = await getBytesFromAsset(`assets/${flavor}/images/logo-icon.png`, markerPixelWidth());
    const image = await createImageBitmap(bitmap.bytes);
    return { image, width: bitmap.width / ratio, height: bitmap.height / ratio };
  } catch {
    return pinPicture(ratio);
  }
}

let picture: { key: string; made: Promise<MarkerPicture> } | undefined;

/**
 * The marker picture, made once per flavour and screen (a map shown again takes the one made before). It reads the
 * screen's width, which lays the page out if it has changed: it is made ahead with the map's code, and asked for
 * again only once the page's layout is done.
 */
export function markerPicture(): Promise<MarkerPicture> {
  const key = `${ConfigPreferences.instance.flavor}|${window.innerWidth}|${window.devicePixelRatio}`;
  if (picture?.key !== key) picture = { key, made: makeMarkerPicture() };
  return picture.made;
}

/** Runs `work` in a task of its own once the next frame has been drawn (with the page's layout done). */
function afterFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function popupContent(station: GasStation, open: (station: GasStation) => void): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'station-popup';
  button.dataset.testid = 'station-popup';
  const title = document.createElement('span');
  title.className = 'station-popup__title';
  title.textContent = station.gasStationName ?? '';
  const text = document.createElement('span');
  text.className = 'station-popup__text';
  text.textContent = station.address ?? '';
  button.append(title, text);
  button.addEventListener('click', () => open(station));
  return button;
}

export interface StationMapViewProps {
  /** First camera position. */
  center: [number, number];
  zoom: number;
  /** The marker set, worked out when the map draws it; a new function brings a new set, none keeps the old one. */
  markers: (() => MarkerPositions) | undefined;
  /** A tap on a marker's info window. */
  onOpenStation: (station: GasStation) => void;
  /** False while the page is hidden behind another; the map measures itself again when shown. */
  active: boolean;
  /** Drawn faintly while a picker is open over it. */
  dimmed: boolean;
}

interface Ready {
  map: Leaflet.Map;
  layer: StationLayer;
}

/** The map view with one marker per entry of `markers`; tiles that can't load leave the map grey. */

export function StationMapView({
  center,
  zoom,
  markers,
  onOpenStation,
  active,
  dimmed,
}: StationMapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState<Ready | undefined>(undefined);
  const open = useRef(onOpenStation);
  useEffect(() => {
    open.current = onOpenStation;
  });
  const firstCamera = useRef({ center, zoom });
  // Under a page pushed over the main page (the search) the map leaves the page's rendering altogether.
  const covered = !useIsTopRoute();
  const shown = active && !covered;
  const shownNow = useRef(shown);
  /** Whether the map has measured itself since it was last hidden. */
  const sized = useRef(false);
  useEffect(() => {
    shownNow.current = shown;
  });

  useEffect(() => {
    let cancelled = false;
    let map: Leaflet.Map | undefined;
    let stop = () => {};
    const create = (L: LeafletModule, picture: MarkerPicture) => {
      if (cancelled || !container.current) return;
      sized.current = shownNow.current;
      map = L.map(container.current, {
        center: firstCamera.current.center,
        zoom: firstCamera.current.zoom,
        zoomControl: false,
        // Markers are drawn on one canvas, which follows a zoom by itself; no marker listens to the zoom.
        markerZoomAnimation: false,
        // Tiles show as they load: each step of a fade would commit the frame again, the marker canvas with it.
        fadeAnimation: false,
      });
      L.control.zoom({ position: 'bottomright' }).addTo(map);
      // Where the credit's words have no room beside the card button and the page's buttons (large text, zoom),
      // it stands at the top instead.
      if (screenEms() < ROOMY_SCREEN_EMS) map.attributionControl.setPosition('topleft');
      const layer = createStationLayer(L, picture, (station) =>
        popupContent(station, (chosen) => open.current(chosen)),
      );
      layer.addTo(map);
      // The camera where it came to rest, for whoever needs to find a marker on the screen (browser tests).
      const element = container.current;
      const showCamera = () => {
        const { lat, lng } = map?.getCenter() ?? { lat: 0, lng: 0 };
        if (element) element.dataset.camera = `${lat},${lng},${map?.getZoom()}`;
      };
      map.on('moveend', showCamera);
      showCamera();
      // The tiles are set up in a task of their own (Leaflet lays the map out for them and makes a picture per
      // tile), so neither task holds the page up for long; the markers are drawn after both.
      const made = map;
      const tiles = setTimeout(() => {
        L.tileLayer(settings.mapTileUrl, { maxZoom: 19, attribution: settings.mapTileAttribution }).addTo(
          made,
        );
        setReady({ map: made, layer });
      }, 0);
      stop = () => clearTimeout(tiles);
    };
    void loadLeaflet().then((L) => {
      if (cancelled) return;
      // Leaflet reads its container's size as the map is made. Made after a frame, it finds the page laid out
      // and the read is cheap; made at once, the read would lay out the whole page that has just been shown.
      stop = afterFrame(() => void markerPicture().then((picture) => create(L, picture)));
    });
    return () => {
      cancelled = true;
      stop();
      map?.remove();
    };
  }, []);

  // The map measures itself again when it is shown after it was hidden (before the markers are drawn, while the
  // layout is still clean); made while shown, it has just measured itself.
  useEffect(() => {
    if (!shown) sized.current = false;
    else if (ready && !sized.current) {
      ready.map.invalidateSize();
      sized.current = true;
    }
  }, [ready, shown]);

  // A new marker set replaces the old one whole; drawing it is one pass over the stations onto the canvas (in the
  // drawing worker, where there is one). The count is shown once the markers are.
  useEffect(() => {
    if (!ready || !markers) return;
    const set = markers();
    const element = container.current;
    ready.layer.setMarkers(set, () => {
      if (element) element.dataset.markers = String(set.size);
    });
  }, [ready, markers]);

  return (
    <div className={`station-map-view${dimmed ? ' station-map-view--dimmed' : ''}`} hidden={covered}>
      {/* The render mode chooses a native map's surface; the web map draws the same either way. */}
      <div
        ref={container}
        className="station-map-view__canvas"
        data-testid="station-map"
        data-ready={ready ? 'true' : 'false'}
        data-surface-view={MapRenderMode.surfaceView}
      />
    </div>
  );
}

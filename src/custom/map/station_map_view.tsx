import { useEffect, useRef, useState } from 'react';
import type * as Leaflet from 'leaflet';
import { settings } from '../../main/settings';
import type { GasStation } from '../../models/gas_station';
import { getBytesFromAsset } from '../../utils/asset_bytes';
import { ConfigPreferences } from '../../utils/preferences/config';
import type { MarkerSpec } from '../../utils/helpers/map_filter_helper';
import { MapRenderMode } from './render_mode';
import { useIsTopRoute } from '../../screens/navigation';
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

/** The smallest target a thumb can hit, in CSS pixels. */
const TOUCH_TARGET = 48;

/**
 * A marker picture of the given size inside a transparent frame at least a thumb's size: the picture stays as
 * drawn and anchored at its bottom centre, while the frame takes the taps around it.
 */
function framed(width: number, height: number) {
  const padX = Math.max(0, (TOUCH_TARGET - width) / 2);
  const padY = Math.max(0, (TOUCH_TARGET - height) / 2);
  return {
    className: 'station-map-view__marker',
    iconSize: [width + 2 * padX, height + 2 * padY] as [number, number],
    iconAnchor: [width / 2 + padX, height + padY] as [number, number],
    popupAnchor: [0, -height] as [number, number],
    padding: `${padY}px ${padX}px`,
  };
}

/**
 * The brand's logo icon as the one marker picture. Its pixels are shown one to one on the screen's pixels, as a
 * native map shows a marker bitmap; without the picture, a pin in the main colour.
 */
async function markerIcon(
  L: LeafletModule,
): Promise<{ icon: Leaflet.Icon | Leaflet.DivIcon; padding: string }> {
  try {
    const flavor = ConfigPreferences.instance.flavor;
    const bitmap = await getBytesFromAsset(`assets/${flavor}/images/logo-icon.png`, markerPixelWidth());
    const ratio = window.devicePixelRatio || 1;
    const { padding, ...frame } = framed(bitmap.width / ratio, bitmap.height / ratio);
    return { icon: L.icon({ iconUrl: URL.createObjectURL(bitmap.bytes), ...frame }), padding };
  } catch {
    const { padding, ...frame } = framed(28, 36);
    return { icon: L.divIcon({ html: '<div class="station-map-view__pin"></div>', ...frame }), padding };
  }
}

/** Shows or hides a marker on the map; a hidden one is out of sight, out of the tab order and without its popup. */
function showMarker(marker: Leaflet.Marker, shown: boolean): void {
  const element = marker.getElement();
  if (!element || (element.style.display !== 'none') === shown) return;
  if (!shown) marker.closePopup();
  element.style.display = shown ? '' : 'none';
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
  markers: ReadonlyMap<string, MarkerSpec>;
  /** A tap on a marker's info window. */
  onOpenStation: (station: GasStation) => void;
  /** False while the page is hidden behind another; the map measures itself again when shown. */
  active: boolean;
  /** Drawn faintly while a picker is open over it. */
  dimmed: boolean;
}

interface Ready {
  L: LeafletModule;
  map: Leaflet.Map;
  icon: Leaflet.Icon | Leaflet.DivIcon;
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
  const placed = useRef(new Map<GasStation, Leaflet.Marker>());
  const open = useRef(onOpenStation);
  useEffect(() => {
    open.current = onOpenStation;
  });
  const firstCamera = useRef({ center, zoom });

  useEffect(() => {
    let cancelled = false;
    let map: Leaflet.Map | undefined;
    void loadLeaflet().then(async (L) => {
      if (cancelled || !container.current) return;
      map = L.map(container.current, {
        center: firstCamera.current.center,
        zoom: firstCamera.current.zoom,
        zoomControl: false,
      });
      L.control.zoom({ position: 'bottomright' }).addTo(map);
      L.tileLayer(settings.mapTileUrl, {
        maxZoom: 19,
        attribution: settings.mapTileAttribution,
      }).addTo(map);
      const { icon, padding } = await markerIcon(L);
      if (cancelled) return;
      container.current?.style.setProperty('--marker-padding', padding);
      setReady({ L, map, icon });
    });
    const markersOnMap = placed.current;
    return () => {
      cancelled = true;
      map?.remove();
      markersOnMap.clear();
    };
  }, []);

  // A new marker set replaces the old one. A station's marker is made once and then shown or hidden, which keeps
  // a filter change quick however many stations the network holds.
  useEffect(() => {
    if (!ready) return;
    const { L, map, icon } = ready;
    const made = placed.current;
    const wanted = new Set<GasStation>();
    for (const entry of markers.values()) wanted.add(entry.station);
    for (const [station, marker] of made) {
      if (!wanted.has(station)) showMarker(marker, false);
    }
    for (const entry of markers.values()) {
      const existing = made.get(entry.station);
      if (existing) {
        showMarker(existing, true);
        continue;
      }
      const name = entry.station.gasStationName ?? '';
      const marker = L.marker([entry.latitude, entry.longitude], {
        icon,
        alt: name,
        title: name,
        keyboard: true,
        riseOnHover: true,
      });
      marker.bindPopup(() => popupContent(entry.station, (station) => open.current(station)), {
        autoPanPadding: [24, 96],
      });
      marker.addTo(map);
      made.set(entry.station, marker);
    }
    if (container.current) container.current.dataset.markers = String(markers.size);
  }, [ready, markers]);

  // Under a page pushed over the main page (the search) the map leaves the page's rendering altogether.
  const covered = !useIsTopRoute();
  useEffect(() => {
    if (ready && active && !covered) ready.map.invalidateSize();
  }, [ready, active, covered]);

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

import { useEffect, useRef, useState } from 'react';
import type * as Leaflet from 'leaflet';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIcon2xUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { settings } from '../../settings/settings';
import { urlLauncher } from '../../platform/urlLauncher';
import type { Config } from '../../models/config';
import { parseDecimal } from '../../utils/helpers/decimal';
import { ConfigPreferences } from '../../utils/preferences/config';
import { useIsTopRoute } from '../views/navigation';
import './about_us_map.css';

type LeafletModule = typeof Leaflet;

/** Identifier of the company's one marker. */
export const COMPANY_MARKER_ID = 'PallumLogo';

/** Zoom of the company map: a few streets around the building. */
export const COMPANY_ZOOM = 16;

/**
 * The company's map position from the configuration: the latitude limited to -90..90, the longitude brought
 * into -180 up to but not including 180 by whole turns; undefined when either is not a decimal number.
 */
export function companyPosition(
  config: Pick<Config, 'latitude' | 'longitude'>,
): [number, number] | undefined {
  const latitude = parseDecimal(config.latitude);
  const longitude = parseDecimal(config.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  // Only a longitude outside the range is turned, so an in-range one keeps its exact digits.
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return [Math.min(90, Math.max(-90, latitude)), wrapped];
}

let computed: { value: [number, number] | undefined } | undefined;

/** The company's map position, computed from the configuration on first use and kept for the run. */
export function position(): [number, number] | undefined {
  computed ??= { value: companyPosition(ConfigPreferences.instance.config) };
  return computed.value;
}

/** Forgets the computed position; tests start each case from a fresh configuration. */
export function resetPosition(): void {
  computed = undefined;
}

let leaflet: Promise<LeafletModule> | undefined;

/** Leaflet and its style sheet, fetched with the company page. */
function loadLeaflet(): Promise<LeafletModule> {
  leaflet ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([module]) => module);
  return leaflet;
}

export interface MapBoxProps {
  /** False while the kept-alive page is hidden; the map measures itself again when shown. */
  active: boolean;
  /** Screen-reader name of the map. */
  label: string;
}

/** The company's map: centred on `position` at zoom 16, one marker there; tiles that can't load leave it grey. */
export function MapBox({ active, label }: MapBoxProps) {
  const container = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<Leaflet.Map | undefined>(undefined);
  const at = position();

  useEffect(() => {
    if (!at) return;
    // The attribution's links open outside the app, never in its place.
    const openOutside = (event: MouseEvent) => {
      const target = event.target as Element | null;
      const anchor = target?.closest?.('.leaflet-control-attribution a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      event.preventDefault();
      void urlLauncher.get().openUrl(anchor.href);
    };
    const element = container.current;
    element?.addEventListener('click', openOutside);
    let cancelled = false;
    let made: Leaflet.Map | undefined;
    void loadLeaflet().then((L) => {
      if (cancelled || !container.current) return;
      made = L.map(container.current, { center: at, zoom: COMPANY_ZOOM, zoomControl: false });
      L.control.zoom({ position: 'bottomright' }).addTo(made);
      L.tileLayer(settings.mapTileUrl, {
        maxZoom: 19,
        attribution: settings.mapTileAttribution,
      }).addTo(made);
      const icon = L.icon({
        iconUrl: markerIconUrl,
        iconRetinaUrl: markerIcon2xUrl,
        shadowUrl: markerShadowUrl,
        iconSize: [25, 41],
        iconAnchor: [12, 41],
        shadowSize: [41, 41],
      });
      const marker = L.marker(at, {
        icon,
        keyboard: false,
        alt: ConfigPreferences.instance.config.name,
      }).addTo(made);
      const markerElement = marker.getElement();
      if (markerElement) markerElement.dataset.markerId = COMPANY_MARKER_ID;
      // The zoom shown, for whoever inspects the page (and the browser tests).
      const showZoom = () => {
        if (element && made) element.dataset.zoom = String(made.getZoom());
      };
      made.on('zoomend', showZoom);
      showZoom();
      setMap(made);
    });
    return () => {
      cancelled = true;
      element?.removeEventListener('click', openOutside);
      made?.remove();
    };
    // The position is fixed for the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const covered = !useIsTopRoute();
  useEffect(() => {
    if (map && active && !covered) map.invalidateSize();
  }, [map, active, covered]);

  if (!at) return null;
  return (
    <div className="about-us-map" hidden={covered}>
      <div
        ref={container}
        className="about-us-map__canvas"
        data-testid="company-map"
        data-ready={map ? 'true' : 'false'}
        role="region"
        aria-label={label}
      />
    </div>
  );
}

import type * as Leaflet from 'leaflet';
import type { MarkerSpec } from '../../utils/helpers/map_filter_helper';
import type { GasStation } from '../../models/gas_station';
import type { MarkerPositions } from '../../utils/helpers/marker_columns';
import { MarkerIndex, type PictureSize } from './marker_index';

/** The one picture every marker shows, made at the screen's resolution, and its size on it in CSS pixels. */
export interface MarkerPicture extends PictureSize {
  image: CanvasImageSource;
}

/** What the map view does with a station layer. */
export interface StationLayer extends Leaflet.Layer {
  /** Replaces the marker set whole and draws it. */
  setMarkers(markers: MarkerPositions | Iterable<MarkerSpec>): void;
  /** The station a tap at this point of the map's container hits, if any. */
  stationAt(point: Leaflet.Point): MarkerSpec | undefined;
}

const pictureWidth = (image: CanvasImageSource) =>
  'naturalWidth' in image ? image.naturalWidth : (image as { width: number }).width;
const pictureHeight = (image: CanvasImageSource) =>
  'naturalHeight' in image ? image.naturalHeight : (image as { height: number }).height;

/** Share of the view drawn beyond each edge, so a drag shows markers before the redraw at its end. */
const PADDING = 0.15;

// Leaflet's renderer base keeps the canvas in step with the map (its bounds with padding, the transform while a
// zoom animates, the redraw when a move ends); these are the parts of it this layer uses.
interface RendererBase {
  _map: Leaflet.Map;
  _container: HTMLCanvasElement;
  _bounds: Leaflet.Bounds;
  _zoom: number;
  options: { padding: number };
}

interface LayerState extends RendererBase {
  _index: MarkerIndex;
  _open?: { station: GasStation; popup: Leaflet.Popup };
  _draw(): void;
  _onClick(event: Leaflet.LeafletMouseEvent): void;
  _closeHidden(): void;
}

/**
 * Every station's marker drawn on one canvas: one picture, placed at each station, redrawn when the map stops
 * moving or the marker set changes. A tap on the map opens the info window of the nearest marker within reach.
 */
export function createStationLayer(
  L: typeof Leaflet,
  picture: MarkerPicture,
  popupFor: (station: GasStation) => HTMLElement,
): StationLayer {
  const Renderer = L.Renderer as unknown as {
    prototype: { _update(this: RendererBase): void; onAdd(this: RendererBase, map: Leaflet.Map): void };
    extend(members: object): new (options: object) => StationLayer;
  };
  const base = Renderer.prototype;

  const Layer = Renderer.extend({
    _initContainer(this: LayerState) {
      const canvas = document.createElement('canvas');
      canvas.className = 'station-map-view__markers';
      canvas.setAttribute('aria-hidden', 'true');
      this._container = canvas;
      this._index = new MarkerIndex([]);
    },

    _destroyContainer(this: LayerState) {
      this._container.remove();
    },

    onAdd(this: LayerState, map: Leaflet.Map) {
      base.onAdd.call(this, map);
      map.on('click', this._onClick, this);
    },

    onRemove(this: LayerState, map: Leaflet.Map) {
      map.off('click', this._onClick, this);
      this._container.remove();
    },

    _update(this: LayerState) {
      // Leaflet's canvas renderer waits out a zoom animation the same way; the animation scales the old drawing.
      const map = this._map;
      if ((map as { _animatingZoom?: boolean })._animatingZoom && this._bounds) return;
      // After a pan that stays within the drawn margin the drawing still covers the view; it is kept.
      if (this._bounds && this._zoom === map.getZoom()) {
        const corner = map.containerPointToLayerPoint([0, 0]);
        if (this._bounds.contains(L.bounds(corner, corner.add(map.getSize())))) return;
      }
      base._update.call(this);
      this._draw();
    },

    // Paths are none of this layer's business.
    _updatePaths() {},

    setMarkers(this: LayerState, markers: MarkerPositions | Iterable<MarkerSpec>) {
      this._index = new MarkerIndex(markers);
      this._closeHidden();
      if (this._map) this._draw();
    },

    stationAt(this: LayerState, point: Leaflet.Point): MarkerSpec | undefined {
      const map = this._map;
      const scale = map.getZoomScale(map.getZoom(), 0);
      const origin = map.containerPointToLayerPoint([0, 0]);
      const pixelOrigin = map.getPixelOrigin();
      const index = this._index;
      const i = index.nearest(
        scale,
        pixelOrigin.x + origin.x,
        pixelOrigin.y + origin.y,
        point.x,
        point.y,
        picture,
      );
      if (i === -1) return undefined;
      return {
        station: index.stations[i] as GasStation,
        latitude: index.latitude[i] as number,
        longitude: index.longitude[i] as number,
      };
    },

    _onClick(this: LayerState & StationLayer, event: Leaflet.LeafletMouseEvent) {
      const hit = this.stationAt(event.containerPoint);
      if (!hit) return;
      const popup = L.popup({ autoPanPadding: [24, 96], offset: [0, 7 - picture.height] })
        .setLatLng([hit.latitude, hit.longitude])
        .setContent(popupFor(hit.station));
      const open = { station: hit.station, popup };
      popup.on('remove', () => {
        if (this._open === open) this._open = undefined;
      });
      this._open = open;
      popup.openOn(this._map);
    },

    /** An info window stays open only while its station keeps its marker. */
    _closeHidden(this: LayerState) {
      const open = this._open;
      if (open && !this._index.stations.includes(open.station)) open.popup.close();
    },

    _draw(this: LayerState) {
      const map = this._map;
      const bounds = this._bounds;
      if (!map || !bounds?.min || !bounds.max) return;
      const canvas = this._container;
      const ratio = window.devicePixelRatio || 1;
      const width = bounds.max.x - bounds.min.x;
      const height = bounds.max.y - bounds.min.y;
      const pixelsX = Math.round(width * ratio);
      const pixelsY = Math.round(height * ratio);
      // Setting the size empties the canvas, even at the size it has: a fresh bitmap comes cleared, where
      // clearing millions of pixels takes tens of milliseconds on a phone.
      canvas.width = pixelsX;
      canvas.height = pixelsY;
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
      L.DomUtil.setPosition(canvas, bounds.min);
      const context = canvas.getContext('2d');
      if (!context) return;

      const { x, y } = this._index;
      const scale = map.getZoomScale(this._zoom, 0);
      const pixelOrigin = map.getPixelOrigin();
      // Canvas pixel of a world point: (world × scale − pixel origin − bounds' corner) × ratio.
      const left = (pixelOrigin.x + bounds.min.x) * ratio;
      const top = (pixelOrigin.y + bounds.min.y) * ratio;
      const k = scale * ratio;
      // The picture is made at the screen's resolution, so each marker is a plain copy of its pixels.
      const w = pictureWidth(picture.image);
      const h = pictureHeight(picture.image);
      const halfW = w / 2;
      // Where markers pile up, one standing within half a picture of a drawn one would hardly show: it is left
      // out of the drawing (a tap there still finds it), so a dense network costs no more than the cells it
      // covers.
      const cell = Math.max(2, Math.round(w / 2));
      const columns = Math.ceil((pixelsX + w) / cell) + 1;
      const taken = new Uint8Array(columns * (Math.ceil((pixelsY + h) / cell) + 1));
      for (let i = 0; i < x.length; i++) {
        const px = (x[i] as number) * k - left;
        const py = (y[i] as number) * k - top;
        if (px < -halfW || px > pixelsX + halfW || py < 0 || py > pixelsY + h) continue;
        const slot = Math.floor(py / cell) * columns + Math.floor((px + halfW) / cell);
        if (taken[slot]) continue;
        taken[slot] = 1;
        context.drawImage(picture.image, Math.round(px - halfW), Math.round(py - h));
      }
    },
  });

  return new Layer({ padding: PADDING });
}

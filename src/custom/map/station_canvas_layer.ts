import type * as Leaflet from 'leaflet';
import type { MarkerSpec } from '../../utils/helpers/map_filter_helper';
import type { GasStation } from '../../models/gas_station';
import type { MarkerPositions } from '../../utils/helpers/marker_columns';
import { MarkerIndex, type PictureSize } from './marker_index';
import { paintMarkers, type MarkerView, type PixelRect } from './marker_painter';
import { framesSupported, MarkerFrames } from './marker_frames';

/** The one picture every marker shows, made at the screen's resolution, and its size on it in CSS pixels. */
export interface MarkerPicture extends PictureSize {
  image: CanvasImageSource;
}

/** What the map view does with a station layer. */
export interface StationLayer extends Leaflet.Layer {
  /** Replaces the marker set whole and draws it; `drawn` is told once it shows (or is gone for good). */
  setMarkers(markers: MarkerPositions | Iterable<MarkerSpec>, drawn?: () => void): void;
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
// zoom animates, the redraw when a move ends); these are the parts of it this layer uses. Its bounds, centre and
// zoom are those of the drawing on the screen: the transform of a zoom is worked out from them.
interface RendererBase {
  _map: Leaflet.Map;
  _container: HTMLCanvasElement;
  _bounds: Leaflet.Bounds;
  _center: Leaflet.LatLng;
  _zoom: number;
  options: { padding: number };
  _updateTransform(center: Leaflet.LatLng, zoom: number): void;
}

/** The place of a drawing: the renderer's bounds, centre and zoom. */
type Place = Pick<RendererBase, '_bounds' | '_center' | '_zoom'>;

interface LayerState extends RendererBase {
  _index: MarkerIndex;
  /** Number of the marker set, counted up by each new one. */
  _set: number;
  _open?: { station: GasStation; popup: Leaflet.Popup };
  /** The drawing worker, where there is one. */
  _frames?: MarkerFrames;
  /** The place of the last frame asked of the worker, the pixel origin it was worked out at, its marker set. */
  _asked?: { frame: number; place: Place; origin: Leaflet.Point; set: number };
  /** Where the canvas's corner stands from the drawing's, in CSS pixels: a frame covers only its markers. */
  _offset: Leaflet.Point;
  /** Who waits for a marker set to show. */
  _waiting: { set: number; drawn: () => void }[];
  _draw(): void;
  _paint(place: Place): void;
  _show(frame: number, bitmap: ImageBitmap, rect: PixelRect | undefined): void;
  _drawn(set: number): void;
  _withoutWorker(): void;
  _onClick(event: Leaflet.LeafletMouseEvent): void;
  _closeHidden(): void;
}

/** The canvas's size and pixel mapping for a place of the map. */
function viewOf(map: Leaflet.Map, place: Place): MarkerView & { width: number; height: number } {
  const bounds = place._bounds;
  const ratio = window.devicePixelRatio || 1;
  const width = bounds.max!.x - bounds.min!.x;
  const height = bounds.max!.y - bounds.min!.y;
  const scale = map.getZoomScale(place._zoom, 0);
  const pixelOrigin = map.getPixelOrigin();
  // Canvas pixel of a world point: (world × scale − pixel origin − bounds' corner) × ratio.
  return {
    width,
    height,
    pixelsX: Math.round(width * ratio),
    pixelsY: Math.round(height * ratio),
    k: scale * ratio,
    left: (pixelOrigin.x + bounds.min!.x) * ratio,
    top: (pixelOrigin.y + bounds.min!.y) * ratio,
  };
}

function markerCanvas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = 'station-map-view__markers leaflet-zoom-animated';
  canvas.setAttribute('aria-hidden', 'true');
  return canvas;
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
      this._container = markerCanvas();
      this._index = new MarkerIndex([]);
      this._set = 0;
      this._waiting = [];
      this._offset = L.point(0, 0);
      // Where the browser can, the markers are drawn in a worker, and each finished frame is put on a canvas that
      // only shows bitmaps; elsewhere (or should the worker fail) they are drawn on the page.
      if (framesSupported() && this._container.getContext('bitmaprenderer')) {
        this._frames = new MarkerFrames(
          picture.image,
          (frame, bitmap, rect) => this._show(frame, bitmap, rect),
          () => this._withoutWorker(),
        );
      }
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
      if (this._frames) {
        // Added again, the layer draws on the page, on a canvas that takes a drawing.
        this._frames.dispose();
        this._frames = undefined;
        this._container = markerCanvas();
      }
      this._asked = undefined;
      this._drawn(this._set);
    },

    _update(this: LayerState) {
      // Leaflet's canvas renderer waits out a zoom animation the same way; the animation scales the old drawing.
      const map = this._map;
      if ((map as { _animatingZoom?: boolean })._animatingZoom && this._bounds) return;
      // After a pan that stays within the drawn margin (or the one being drawn) the drawing still covers the view;
      // it is kept.
      const last = this._asked?.place ?? this;
      if (last._bounds && last._zoom === map.getZoom()) {
        const corner = map.containerPointToLayerPoint([0, 0]);
        if (last._bounds.contains(L.bounds(corner, corner.add(map.getSize())))) return;
      }
      this._draw();
    },

    // Leaflet's own transform of the drawing while a zoom animates, with the canvas standing at its offset from the
    // drawing's corner (scaled with it).
    _updateTransform(this: LayerState, center: Leaflet.LatLng, zoom: number) {
      const map = this._map as Leaflet.Map & {
        _getNewPixelOrigin(c: Leaflet.LatLng, z: number): Leaflet.Point;
      };
      const scale = map.getZoomScale(zoom, this._zoom);
      const corner = map
        .getSize()
        .multiplyBy(0.5 + this.options.padding)
        .multiplyBy(-scale)
        .add(map.project(this._center, zoom))
        .subtract(map._getNewPixelOrigin(center, zoom))
        .add(this._offset.multiplyBy(scale));
      if (L.Browser.any3d) L.DomUtil.setTransform(this._container, corner, scale);
      else L.DomUtil.setPosition(this._container, corner);
    },

    // Paths are none of this layer's business.
    _updatePaths() {},

    setMarkers(this: LayerState, markers: MarkerPositions | Iterable<MarkerSpec>, drawn?: () => void) {
      this._index = new MarkerIndex(markers);
      this._set += 1;
      if (drawn) this._waiting.push({ set: this._set, drawn });
      this._frames?.setPositions(this._index.x, this._index.y);
      this._closeHidden();
      if (this._map) this._draw();
      else this._drawn(this._set);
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

    /** Draws the view as it is now: at once on the page, or by asking the worker for a frame. */
    _draw(this: LayerState) {
      const map = this._map;
      if (!map) return;
      // Leaflet works out the bounds, centre and zoom of the view; a frame from the worker takes them on only once
      // it shows, so the drawing on the screen and the renderer's place stay in step while it is being drawn.
      const shown: Place = { _bounds: this._bounds, _center: this._center, _zoom: this._zoom };
      base._update.call(this);
      const place: Place = { _bounds: this._bounds, _center: this._center, _zoom: this._zoom };
      if (!place._bounds?.min || !place._bounds.max) return this._drawn(this._set);
      const frames = this._frames;
      if (!frames) return this._paint(place);
      // (Until a first frame shows, the renderer keeps the new place: with no pixels, any transform of them holds.)
      if (shown._bounds) Object.assign(this, shown);
      // Before the first marker set there is nothing to draw; the worker is kept free for that set's frame.
      if (this._set === 0) return;
      const frame = (this._asked?.frame ?? 0) + 1;
      this._asked = { frame, place, origin: map.getPixelOrigin(), set: this._set };
      frames.request(frame, viewOf(map, place));
    },

    /** Draws the markers on the canvas on the page. */
    _paint(this: LayerState, place: Place) {
      const canvas = this._container;
      const view = viewOf(this._map, place);
      // Setting the size empties the canvas, even at the size it has: a fresh bitmap comes cleared, where
      // clearing millions of pixels takes tens of milliseconds on a phone.
      canvas.width = view.pixelsX;
      canvas.height = view.pixelsY;
      canvas.style.width = `${view.width}px`;
      canvas.style.height = `${view.height}px`;
      this._offset = L.point(0, 0);
      L.DomUtil.setPosition(canvas, place._bounds.min!);
      const context = canvas.getContext('2d');
      // The picture is made at the screen's resolution, so each marker is a plain copy of its pixels.
      if (context) {
        const { image } = picture;
        const size = { image, width: pictureWidth(image), height: pictureHeight(image) };
        paintMarkers(context, size, this._index.x, this._index.y, view);
      }
      this._drawn(this._set);
    },

    /**
     * Puts a frame from the worker on the screen, in the same task as the canvas's new place. A frame overtaken by
     * a later one, or whose place no longer holds (the map has zoomed since), is dropped and the view drawn anew.
     */
    _show(this: LayerState, frame: number, bitmap: ImageBitmap, rect: PixelRect | undefined) {
      const map = this._map;
      const asked = this._asked;
      const animating = (map as { _animatingZoom?: boolean } | undefined)?._animatingZoom;
      if (!map || !asked || frame !== asked.frame) {
        bitmap.close();
        return;
      }
      if (animating || asked.place._zoom !== map.getZoom() || !asked.origin.equals(map.getPixelOrigin())) {
        bitmap.close();
        this._asked = undefined;
        // A zoom's animation ends in a move, which draws; otherwise the view as it is now is drawn at once.
        if (!animating) this._draw();
        return;
      }
      Object.assign(this, asked.place);
      this._asked = undefined;
      const canvas = this._container;
      const view = viewOf(map, asked.place);
      // The bitmap covers `rect` of the view's canvas; it stands where that part of the canvas would.
      const part = rect ?? { x: 0, y: 0, width: view.pixelsX, height: view.pixelsY };
      const cssX = view.width / view.pixelsX;
      const cssY = view.height / view.pixelsY;
      this._offset = L.point(part.x * cssX, part.y * cssY);
      canvas.style.width = `${part.width * cssX}px`;
      canvas.style.height = `${part.height * cssY}px`;
      L.DomUtil.setPosition(canvas, asked.place._bounds.min!.add(this._offset));
      canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(bitmap);
      this._drawn(asked.set);
    },

    /** Tells who waits for a marker set up to `set` that it shows. */
    _drawn(this: LayerState, set: number) {
      const ready = this._waiting.filter((entry) => entry.set <= set);
      if (ready.length === 0) return;
      this._waiting = this._waiting.filter((entry) => entry.set > set);
      for (const entry of ready) entry.drawn();
    },

    /** Without a worker the markers are drawn on the page, on a fresh canvas (a bitmap canvas draws nothing). */
    _withoutWorker(this: LayerState) {
      this._frames?.dispose();
      this._frames = undefined;
      this._asked = undefined;
      const old = this._container;
      this._container = markerCanvas();
      old.replaceWith(this._container);
      if (this._map) {
        base._update.call(this);
        if (this._bounds?.min)
          this._paint({ _bounds: this._bounds, _center: this._center, _zoom: this._zoom });
      }
    },
  });

  return new Layer({ padding: PADDING });
}

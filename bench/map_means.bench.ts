// Ways of drawing 10,000 station markers, measured side by side in one blank page each at 4x CPU slow-down:
// one Leaflet DOM marker per station (the old way), Leaflet with the app's canvas layer, Leaflet with
// marker clustering, and MapLibre GL's symbol layer. Same positions, same picture, no tiles. Prints figures;
// nothing passes or fails. BENCH_RUNS sets the runs per way (median printed).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import {
  CPU_SLOWDOWN,
  inChromium,
  ms,
  quick,
  runs as runCount,
  stats,
  throttle,
  type BenchChromium,
} from './harness';
import { runOf, step } from './progress';
import { networkJson } from './stations_network';

const STATIONS = 10_000;
const RUNS = runCount(3, process.env.BENCH_RUNS);
/**
 * The trailing slash matters: the route pattern built from it covers each path below the origin,
 * and the worker's address is resolved against it.
 */
const ORIGIN = 'http://means.test/';

type Means = 'dom' | 'canvas' | 'cluster' | 'maplibre';
/**
 * Typed by Means, so a new way does not compile until it has a label here.
 */
const names: Record<Means, string> = {
  dom: 'Leaflet, one DOM marker each (before)',
  canvas: "Leaflet, the app's canvas layer",
  cluster: 'Leaflet.markercluster',
  maplibre: 'MapLibre GL symbol layer',
};

/**
 * Keys are request paths without the leading slash, exactly as the page asks for them. Both
 * MapLibre modules sit under one folder so that a relative address from one to the other resolves.
 * The disk paths are resolved from the working directory, so the bench has to start at the
 * repository root.
 */
const files: Record<string, { path: string; type: string }> = {
  'leaflet.js': { path: 'node_modules/leaflet/dist/leaflet.js', type: 'text/javascript' },
  'leaflet.css': { path: 'node_modules/leaflet/dist/leaflet.css', type: 'text/css' },
  'cluster.js': {
    path: 'node_modules/leaflet.markercluster/dist/leaflet.markercluster.js',
    type: 'text/javascript',
  },
  'cluster.css': { path: 'node_modules/leaflet.markercluster/dist/MarkerCluster.css', type: 'text/css' },
  'maplibre/maplibre-gl.mjs': {
    path: 'node_modules/maplibre-gl/dist/maplibre-gl.mjs',
    type: 'text/javascript',
  },
  'maplibre/maplibre-gl-worker.mjs': {
    path: 'node_modules/maplibre-gl/dist/maplibre-gl-worker.mjs',
    type: 'text/javascript',
  },
  'maplibre/maplibre-gl.css': { path: 'node_modules/maplibre-gl/dist/maplibre-gl.css', type: 'text/css' },
  'logo.png': { path: 'public/assets/kestaVon/images/logo-icon.png', type: 'image/png' },
};

/**
 * The app's canvas layer, bundled for a plain page (Leaflet comes from its own script there), and its drawing
 * worker, bundled on its own: the layer asks for the worker beside the page (`marker_worker.ts` on the page's
 * origin), where the route below answers with it.
 */
async function canvasLayerScripts(): Promise<{ layer: string; worker: string }> {
  // An IIFE runs in a classic script tag, where import.meta would be a syntax error; the define
  // swaps import.meta.url for the page's origin, quoted because esbuild expects a JavaScript
  // expression there.
  const layer = await build({
    stdin: {
      contents: `import { createStationLayer } from './src/custom/map/station_canvas_layer';
        window.createStationLayer = createStationLayer;`,
      resolveDir: resolve('.'),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    define: { 'import.meta.url': JSON.stringify(ORIGIN) },
    write: false,
    logLevel: 'error',
  });
  // Bundling folds the worker's static imports into one body, since the route has no entry for
  // separate modules and would answer them with 404.
  const worker = await build({
    entryPoints: [resolve('src/custom/map/marker_worker.ts')],
    bundle: true,
    format: 'esm',
    write: false,
    logLevel: 'error',
  });
  return { layer: layer.outputFiles[0]?.text ?? '', worker: worker.outputFiles[0]?.text ?? '' };
}

// The page's side: each way builds its map, draws every marker, then draws the filtered half. Times are taken
// to the frame after the markers are in (for MapLibre, its own "idle" event: everything drawn).
const PAGE = String.raw`
const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
window.longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.longTasks.push({ start: entry.startTime, duration: entry.duration });
}).observe({ type: 'longtask', buffered: true });
const longest = (from, to) => Math.max(0, ...window.longTasks.filter((t) => t.start + t.duration >= from && t.start <= to).map((t) => t.duration));

async function picture() {
  const image = new Image();
  image.src = 'logo.png';
  await image.decode();
  const width = Math.trunc(innerWidth * 0.2);
  const height = Math.round((image.naturalHeight * width) / image.naturalWidth);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d').drawImage(image, 0, 0, width, height);
  return { canvas, width, height, ratio: devicePixelRatio };
}

window.measure = async (means, stations) => {
  const pic = await picture();
  const cssW = pic.width / pic.ratio, cssH = pic.height / pic.ratio;
  const half = stations.filter((s) => s.kept);
  const el = document.getElementById('map');
  let show, map;
  const start = performance.now();
  if (means === 'maplibre') {
    const maplibre = await import('./maplibre/maplibre-gl.mjs');
    map = new maplibre.Map({
      container: el, center: [16.25, 44.75], zoom: 6, attributionControl: false,
      style: { version: 8, sources: {}, layers: [{ id: 'bg', type: 'background', paint: { 'background-color': '#dfe3e8' } }] },
    });
    await new Promise((done) => map.once('load', done));
    map.addImage('logo', pic.canvas.getContext('2d').getImageData(0, 0, pic.width, pic.height), { pixelRatio: pic.ratio });
    const data = (list) => ({ type: 'FeatureCollection', features: list.map((s, i) => ({ type: 'Feature', id: i, properties: {}, geometry: { type: 'Point', coordinates: [s.lng, s.lat] } })) });
    map.addSource('stations', { type: 'geojson', data: data(stations) });
    map.addLayer({ id: 'stations', type: 'symbol', source: 'stations', layout: { 'icon-image': 'logo', 'icon-anchor': 'bottom', 'icon-allow-overlap': true, 'icon-ignore-placement': true } });
    const idle = () => new Promise((done) => map.once('idle', done));
    await idle();
    show = async (list) => { map.getSource('stations').setData(data(list)); await idle(); };
  } else {
    map = L.map(el, { center: [44.75, 16.25], zoom: 7, maxZoom: 19, markerZoomAnimation: means !== 'canvas' });
    const icon = L.icon({ iconUrl: pic.canvas.toDataURL(), iconSize: [cssW, cssH], iconAnchor: [cssW / 2, cssH] });
    if (means === 'canvas') {
      const layer = window.createStationLayer(L, { image: pic.canvas, width: cssW, height: cssH }, () => document.createElement('div'));
      layer.addTo(map);
      const specs = (list) => new Map(list.map((s) => [s.name, { station: s, latitude: s.lat, longitude: s.lng }]));
      // The markers are in once the worker's frame of them is (its arrival leaves a mark on the timeline); a layer
      // drawing on the page has them in the frame after.
      const workerFrame = () => new Promise((done) => {
        const seen = new PerformanceObserver((list) => { if (list.getEntriesByName('marker-frame').length) { seen.disconnect(); done(); } });
        seen.observe({ type: 'mark' });
      });
      show = async (list) => {
        const drawn = layer._frames ? workerFrame() : Promise.resolve();
        layer.setMarkers(specs(list).values());
        await drawn;
        await frame();
      };
    } else if (means === 'cluster') {
      const group = L.markerClusterGroup({ chunkedLoading: true });
      map.addLayer(group);
      const made = stations.map((s) => L.marker([s.lat, s.lng], { icon }));
      show = async (list) => {
        group.clearLayers();
        await new Promise((done) => { group.options.chunkProgress = (n, total) => { if (n === total) done(); }; group.addLayers(list.map((s) => made[s.i])); if (list.length === 0) done(); });
        await frame();
      };
    } else {
      const made = stations.map((s) => L.marker([s.lat, s.lng], { icon }).addTo(map));
      show = async (list) => {
        const keep = new Set(list.map((s) => s.i));
        made.forEach((m, i) => { m.getElement().style.display = keep.has(i) ? '' : 'none'; });
        await frame();
      };
      await frame();
    }
    if (means !== 'dom') await show(stations);
  }
  const opened = performance.now();
  await new Promise((done) => setTimeout(done, 300));
  const filterStart = performance.now();
  await show(half);
  const filtered = performance.now();
  await new Promise((done) => setTimeout(done, 300));
  return {
    open: opened - start, openTask: longest(start, opened),
    filter: filtered - filterStart, filterTask: longest(filterStart, filtered),
  };
};

window.frames = { start() { const t = []; this.t = t; this.on = true; const tick = (now) => { t.push(now); if (this.on) requestAnimationFrame(tick); }; requestAnimationFrame(tick); },
  stop() { this.on = false; const t = this.t; let worst = 0; for (let i = 1; i < t.length; i++) worst = Math.max(worst, t[i] - t[i - 1]); return { fps: ((t.length - 1) * 1000) / (t[t.length - 1] - t[0]), worst }; } };
`;

/**
 * The first four come from the page's window.measure, the last two from window.frames.stop after
 * the drag. All are milliseconds except fps.
 */
interface Figures {
  /**
   * The clock starts once the logo picture is ready. For MapLibre it includes importing the
   * module, while Leaflet's scripts have already run with the page.
   */
  open: number;
  /**
   * Longest long task overlapping the opening, counted at its full length even if it began
   * earlier. Browsers report only tasks of 50 ms or more, so 0 means none reached that.
   */
  openTask: number;
  filter: number;
  filterTask: number;
  /**
   * Gaps between frames over the time they span: 61 timestamps across 1,000 ms are 60 gaps, so 60
   * fps.
   */
  fps: number;
  /**
   * Largest gap between neighbouring timestamps: frames at 0, 16 and 116 ms give 100.
   */
  worst: number;
}

/**
 * One run of one way, in a browser context of its own so that no map or cache carries over. The
 * order is fixed: routes before navigation, then the slow-down, then opening and filtering, and
 * last the drag, which needs the map that window.measure leaves in the page.
 */
async function measure(bench: BenchChromium, means: Means, scripts: { layer: string; worker: string }): Promise<Figures> {
  // The page's own made-up origin is answered below; anything else is refused and fails the run.
  const context = await bench.phone(ORIGIN);
  // Playwright tries the route added last first, so this one answers for the origin ahead of any
  // set earlier on the context.
  await context.route(`${ORIGIN}**`, async (route) => {
    // The page itself becomes an empty string, and /maplibre/maplibre-gl.css becomes
    // maplibre/maplibre-gl.css, a key of files.
    const path = new URL(route.request().url()).pathname.slice(1);
    if (path === '' || path === 'index.html') {
      // Classic scripts run in document order, so the global L exists before the cluster plugin
      // extends it and before the page's own script uses it.
      const leaflet =
        means === 'maplibre'
          ? ''
          : '<link rel="stylesheet" href="leaflet.css"><script src="leaflet.js"></script>';
      const cluster =
        means === 'cluster'
          ? '<link rel="stylesheet" href="cluster.css"><script src="cluster.js"></script>'
          : '';
      const layer = means === 'canvas' ? `<script>${scripts.layer}</script>` : '';
      // Only the stylesheet is linked: window.measure imports the module itself.
      const maplibre = means === 'maplibre' ? '<link rel="stylesheet" href="maplibre/maplibre-gl.css">' : '';
      // Percentage heights need a sized parent at each level, hence html, body and the map
      // together; otherwise the map's container would collapse to no height.
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html><head><meta name="viewport" content="width=device-width">${leaflet}${cluster}${maplibre}${layer}
          <style>html,body,#map{margin:0;width:100%;height:100%}</style></head><body><div id="map"></div>
          <script>${PAGE}</script></body></html>`,
      });
    }
    // The bundle exists only in memory, so it has no entry in files. The JavaScript type is needed
    // despite the .ts name, as browsers refuse module scripts of another type.
    if (path === 'marker_worker.ts') return route.fulfill({ contentType: 'text/javascript', body: scripts.worker });
    const file = files[path];
    // Unlisted paths on this origin, such as a favicon request, end here instead of going out to a
    // host that does not exist.
    if (!file) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: file.type, body: readFileSync(resolve(file.path)) });
  });
  const page: Page = await context.newPage();
  page.setDefaultTimeout(600_000);
  await page.goto(ORIGIN);
  // Slowed only after the page has loaded, so loading the linked scripts is at full speed and the
  // measured work is not.
  await throttle(page);
  // The index i must equal the place in the list, because the DOM and cluster ways look their
  // markers up by it. The canvas way keys markers by name, so two stations sharing one would be
  // drawn as one. An even number of products, zero included, puts a station in the filtered set.
  const stations = networkJson(STATIONS).map((s, i) => ({
    i,
    name: s.gasStationName,
    lat: s.latitude_WGS84,
    lng: s.longitude_WGS84,
    kept: s.productsServices.length % 2 === 0,
  }));
  // Resolves only when the filtered set has been drawn, so the drag below moves that set, not all
  // the markers. The arguments are serialised into the page, so they must be plain data.
  const figures = (await page.evaluate(
    ([m, list]) =>
      (window as unknown as { measure: (m: string, l: unknown) => Promise<unknown> }).measure(m, list),
    [means, stations] as const,
  )) as Omit<Figures, 'fps' | 'worst'>;
  await page.evaluate('window.frames.start()');
  const x = 206;
  const y = 420;
  // The button presses wherever the pointer is, so it has to be at the starting point first.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // From (206, 420) to (56, 220) in 30 moves, 5 px left and almost 7 px up each, so the map is
  // redrawn along the way; the next drag ends at (306, 570).
  await page.mouse.move(x - 150, y - 200, { steps: 30 });
  await page.mouse.move(x + 100, y + 150, { steps: 30 });
  await page.mouse.up();
  // Recording goes on after the release, so the map's glide from the drag counts in the frame
  // figures too.
  await page.waitForTimeout(400);
  const frames = (await page.evaluate('window.frames.stop()')) as { fps: number; worst: number };
  await context.close();
  return { ...figures, ...frames };
}

export async function run(): Promise<void> {
  // MapLibre needs WebGL; without a GPU here Chromium gives it in software (SwiftShader).
  await inChromium({ webgl: true }, async (bench) => {
    // Bundled once for all ways and outside the try below: a bundling error ends the whole bench,
    // while an error in measure costs only the way being measured.
    const scripts = await canvasLayerScripts();
    console.log(
      `  ${STATIONS.toLocaleString('en')} markers, ${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS} runs (WebGL in software here: a phone's GPU would do better for MapLibre):`,
    );
    for (const means of ['dom', 'canvas', 'cluster', 'maplibre'] as const) {
      // The old way is the slowest by far (a drag at a few frames a second): a quick run leaves it out.
      if (means === 'dom' && quick()) {
        console.log(`    ${names[means]}: skipped in a quick run (the way the map drew before)`);
        continue;
      }
      const runs: Figures[] = [];
      // The try spans all runs of a way: if the third of three fails, the first two are dropped
      // too, and no median is printed from fewer runs than the heading says.
      try {
        for (let i = 0; i < RUNS; i++) {
          step(`${names[means]}, ${runOf(i, RUNS)}: drawing ${STATIONS.toLocaleString('en')} markers, then half, then a drag`);
          runs.push(await measure(bench, means, scripts));
        }
      } catch (error) {
        // Playwright's errors carry a call log over several lines; the first line holds the
        // message.
        console.log(
          `    ${names[means]}: could not run (${error instanceof Error ? error.message.split('\n')[0] : error})`,
        );
        continue;
      }
      // Each figure has its own median, so one printed line can mix runs: opening times of 900,
      // 1,000 and 1,200 ms print 1,000, whichever run gave the median fps.
      const m = (key: keyof Figures) => stats(runs.map((r) => r[key])).median;
      console.log(
        `    ${names[means]}: open ${ms(m('open'))} (longest task ${ms(m('openTask'))}), ` +
          `filter to half ${ms(m('filter'))} (longest task ${ms(m('filterTask'))}), ` +
          `pan ${m('fps').toFixed(0)} fps (longest frame ${ms(m('worst'))})`,
      );
    }
  });
}

// True only when this module is the script Node was started with; an importer calls run itself.
if (import.meta.url === `file://${process.argv[1]}`) await run();

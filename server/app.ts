// The stand-in backend: the loyalty API, the distance service, generated pictures, dev controls and the built app.

import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { Readable } from 'node:stream';
import { basename, dirname, join, resolve } from 'node:path';
import { constants as zlibConstants } from 'node:zlib';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { registerApi } from './api';
import { registerDev } from './dev';
import type { Fault } from './faults';
import { privacyPolicyHtml, privacyPolicyPath } from './privacy';
import { distanceMatrix, routeMatrix } from './distance';
import { currentWeather, oneCall } from './weather';
import { createImageSet, pictureFormatFor, pictureTypes } from './images';
import { makePdf } from './pdf';
import { PushHub } from './push';
import { brandSeed } from './seed/brands';
import { Store } from './store';
import { readBuildMarker } from '../scripts/native/buildMarker';

/**
 * The builder assembles a Fastify instance around one store and returns it without listening, so
 * tests can inject requests and a caller can open a port. A request first meets the fault hook,
 * then the checks of its route and the body parser, then the handler; on the way out a marked
 * answer is cut short, and a line is logged at the end. The outside services read their modes from
 * the store at each request, so a change made through the dev controls counts from the next one.
 * Paths without a route end in the not-found handler, which hands pages to the built app.
 */
export interface ServerOptions {
  /** Folder of the built app, served at "/"; without it "/" explains how to build. */
  distDir?: string;
  /** Path of the loyalty API, with leading and trailing slash. */
  apiBase?: string;
  /**
   * The brand the server speaks for: the `API-key` it expects and the seed it serves. Without it, the brand of
   * the built app in `distDir`, else kestaVon. A built app of another brand is refused.
   */
  flavor?: string;
  /** No console output at all (for tests). */
  quiet?: boolean;
  /** Where console lines go; console.log by default. */
  log?: (line: string) => void;
}

/**
 * This merges into Fastify's own types, so that the two decorations made in buildServer are known
 * to TypeScript on the instance.
 */
declare module 'fastify' {
  interface FastifyInstance {
    /** The server's state, for tests that need to look behind the API. */
    store: Store;
    push: PushHub;
  }
}

export type StandInServer = FastifyInstance;

const distancePath = '/services/maps/api/distancematrix/json';
const routeMatrixPath = '/services/routes/distanceMatrix/v2:computeRouteMatrix';
// The current weather stays on the 2.5 API; the daily forecast is One Call API 3.0 (2.5's one-call is closed).
const weatherPaths = {
  weather: '/services/weather/data/2.5/weather',
  onecall: '/services/weather/data/3.0/onecall',
} as const;

/**
 * For example '/a/b?x=1' gives '/a/b'. It keeps query values out of the log lines and lets paths
 * be compared by prefix.
 */
function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * The answer lost on its way: its head and the first half of its body go out, then the connection breaks. Once a
 * browser has an answer's head it cannot send the request again, as it may when a reused connection closes before
 * any answer (Chromium does so for a POST too), so the client sees exactly one request without an answer. The
 * bytes are written to the socket directly; the framework gets a body that never comes, so it writes nothing.
 */
function cutOff(reply: FastifyReply, socket: Socket, payload: unknown): Readable {
  const body = Buffer.from(typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload : '');
  const status = reply.statusCode;
  const head =
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
    `content-type: application/json; charset=utf-8\r\ncontent-length: ${body.length + 1}\r\n\r\n`;
  socket.write(Buffer.concat([Buffer.from(head), body.subarray(0, Math.floor(body.length / 2))]), () =>
    socket.destroy(),
  );
  return new Readable({ read() {} });
}

/**
 * Keeps the first half, rounded up: the 14 characters of {"data":[1,2]} become {"data". A payload
 * under four characters, or one that is neither text nor a buffer, is replaced by an opening that
 * does not parse.
 */
function truncate(payload: unknown): string {
  const text =
    typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
  return text.length >= 4 ? text.slice(0, Math.ceil(text.length / 2)) : '{"data":';
}

/**
 * The brand a server speaks for: the one asked for, else the one of the built app in `distDir` (from the
 * build's marker), else kestaVon. Asking for one brand while the built app is another's is refused, since
 * every call of that app would then fail the key check.
 */
export function servedFlavor(asked: string | undefined, distDir: string | undefined): string {
  const reading = distDir === undefined ? undefined : readBuildMarker(distDir);
  const built = reading?.kind === 'marked' ? reading.marker.flavor : undefined;
  if (asked !== undefined && built !== undefined && asked !== built)
    throw new Error(
      `${distDir} holds the ${built} app, but the stand-in was asked to speak for ${asked}: build that brand ` +
        `with VITE_FLAVOR=${asked} npm run build (npm start builds and serves), or leave VITE_FLAVOR unset ` +
        `to serve the ${built} app.`,
    );
  return asked ?? built ?? 'kestaVon';
}

export function buildServer(options: ServerOptions = {}): StandInServer {
  const apiBase = options.apiBase ?? '/KestaVonApi/api/';
  if (!apiBase.startsWith('/') || !apiBase.endsWith('/'))
    throw new Error('apiBase must start and end with "/"');
  const brand = brandSeed(servedFlavor(options.flavor, options.distDir));
  const flavor = brand.flavor;
  const log = options.quiet ? () => {} : (options.log ?? ((line: string) => console.log(line)));

  const app = Fastify({ logger: false });
  const store = new Store(log, brand);
  const push = new PushHub();
  const images = createImageSet(brand.promotions, brand.label);
  const privacyPage = privacyPolicyHtml(brand.label, brand.config);
  const leaflets = new Map<number, Buffer>();
  const malformed = new WeakSet<FastifyRequest>();

  app.decorate('store', store);
  app.decorate('push', push);
  app.addHook('preClose', async () => push.close());

  // JSON bodies may be empty: the app sends content-type application/json on every call, also without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });

  // Every answer, the app's page and its files above all: no other site may show the app in a frame (where a
  // page of its own could trick a tap onto it), and no browser reads a file as another type than the one sent.
  // A real host of the web build sends the same.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('content-security-policy', "frame-ancestors 'none'");
    reply.header('x-content-type-options', 'nosniff');
  });

  app.addHook('onResponse', async (request, reply) => {
    log(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
  });

  // Faults hit API paths before anything else, the header check included; one marked "afterCommit" lets the call
  // do its work first and then takes the place of its answer.
  const afterCommit = new WeakMap<FastifyRequest, Fault>();
  // Requests held without an answer; closing the server lets them go.
  const held = new Set<Socket>();
  app.addHook('preClose', async () => {
    for (const socket of held) socket.destroy();
  });
  /** Holds a request without answer until the client gives up (or the server closes). */
  const hang = (request: FastifyRequest): Promise<void> => {
    const socket = request.raw.socket;
    if (socket.destroyed) return Promise.resolve();
    held.add(socket);
    return new Promise((resolve) =>
      socket.once('close', () => {
        held.delete(socket);
        resolve();
      }),
    );
  };
  const faultBody = (fault: Fault) => ({
    title: 'Injected fault',
    status: fault.status,
    detail: `The dev controls made ${fault.path} answer ${fault.status}.`,
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (!path.startsWith(apiBase)) return;
    const fault = store.faults.take(path.slice(apiBase.length), request.method);
    if (!fault) return;
    if (fault.afterCommit) {
      afterCommit.set(request, fault);
      return;
    }
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop || fault.hang) {
      log(`${request.method} ${path} ${fault.drop ? 'dropped' : 'held without answer'} (injected fault)`);
      reply.hijack();
      if (fault.hang) await hang(request);
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.status !== undefined) {
      reply.code(fault.status).send(faultBody(fault));
      return reply;
    }
    if (fault.malformed) malformed.add(request);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const after = afterCommit.get(request);
    if (after) {
      afterCommit.delete(request);
      const path = pathOf(request.url);
      if (after.delayMs) await new Promise((resolve) => setTimeout(resolve, after.delayMs));
      if (after.hang) {
        log(`${request.method} ${path} held without answer after its work (injected fault)`);
        await hang(request);
        request.raw.socket.destroy();
        return payload;
      }
      if (after.drop) {
        log(`${request.method} ${path} answer cut off after its work (injected fault)`);
        return cutOff(reply, request.raw.socket, payload);
      }
      if (after.status !== undefined) {
        reply.code(after.status).header('content-type', 'application/json; charset=utf-8');
        return JSON.stringify(faultBody(after));
      }
      return payload;
    }
    if (!malformed.has(request)) return payload;
    reply.code(200).header('content-type', 'application/json; charset=utf-8');
    return truncate(payload);
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) log(`Error on ${request.method} ${pathOf(request.url)}: ${error.message}`);
    reply.code(status).send({
      title: status === 500 ? 'Server error' : 'Bad request',
      status,
      detail: status === 500 ? 'The demo server failed; see its console.' : error.message,
    });
  });

  const distDir = options.distDir;
  const built = distDir !== undefined && existsSync(join(distDir, 'index.html'));
  if (built) {
    // The build's .br and .gz copies go to browsers that accept them.
    app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      wildcard: true,
      index: 'index.html',
      preCompressed: true,
      setHeaders: (reply, path) => reply.header('cache-control', cacheControlOf(path, distDir)),
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(
          `The app has not been built yet${distDir ? ` (no ${join(distDir, 'index.html')})` : ''}.\n` +
            'Run `npm run build`, then start the server again (or run `npm start`, which does both).\n' +
            `The API answers under ${apiBase} and the dev controls under /dev/ meanwhile.\n`,
        ),
    );
  }

  // Answers go out compressed to a browser that accepts it, as a backend behind a proxy sends them: brotli at a
  // proxy's speed setting (the highest takes seconds over a large station list), else gzip. The compression's
  // hook reaches only the routes added after it: the build's files (above) keep their compressed copies made
  // ahead, sent as they are; a hijacked answer (the push stream, a dropped connection) is not touched.
  app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    // An answer up to 1 MB is compressed in one go, its length known; a larger one is streamed. (A streamed answer
    // whose body the client never reads holds the server's close.)
    syncThreshold: 1024 * 1024,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  // The routes come once the compression is in place: a route takes the hooks there are when it is added.
  app.after(() => {
    registerApi(app, { store, flavor, apiBase, log });
    registerDev(app, store, push);

    app.get(distancePath, async (request, reply) => {
      const answer = distanceMatrix(
        request.query as Record<string, unknown>,
        store.distanceMode,
        brand.stations,
      );
      if (answer.drop) {
        log(`GET ${distancePath} dropped (dev distance mode)`);
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      return reply.code(answer.status).send(answer.body);
    });

    // The route matrix reads its body itself, so that a body that is not JSON gets the service's own error form.
    app.register(async (scope) => {
      scope.removeAllContentTypeParsers();
      scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
      // A literal ":" in a route path is written "::".
      scope.post(routeMatrixPath.replace(':', '::'), async (request, reply) => {
        const header = (name: string) => {
          const value = request.headers[name];
          return typeof value === 'string' ? value : undefined;
        };
        const answer = routeMatrix(
          {
            apiKey: header('x-goog-api-key'),
            fieldMask: header('x-goog-fieldmask'),
            body: typeof request.body === 'string' ? request.body : '',
          },
          store.distanceMode,
        );
        if (answer.drop) {
          log(`POST ${routeMatrixPath} dropped (dev distance mode)`);
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        }
        return reply.code(answer.status).send(answer.body);
      });
    });

    for (const [call, answerOf] of [
      ['weather', currentWeather],
      ['onecall', oneCall],
    ] as const) {
      app.get(weatherPaths[call], async (request, reply) => {
        const query = request.query as Record<string, unknown>;
      const answer = answerOf(query, store.weatherModes[call], brand.stations);
        if (answer.drop) {
          log(`GET ${weatherPaths[call]} dropped (dev weather mode)`);
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        }
        if (typeof answer.body === 'string')
          return reply.code(answer.status).type('application/json; charset=utf-8').send(answer.body);
        return reply.code(answer.status).send(answer.body);
      });
    }

    app.get(privacyPolicyPath, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacyPage),
    );
    app.get('/static/icons/:file', async (request, reply) =>
      servePicture(`icons/${fileParam(request)}`, reply),
    );
    app.get('/static/promotions/:file', async (request, reply) => {
      const file = fileParam(request);
      const leaflet = /^leaflet-(\d+)\.pdf$/.exec(file);
      if (!leaflet) return serveBanner(`promotions/${file}`, request, reply);
    const promotion = brand.promotions.find((p) => p.hasPdf && p.id === Number(leaflet[1]));
      if (!promotion) return notFound(reply, `No leaflet ${file}.`);
      let pdf = leaflets.get(promotion.id);
      if (!pdf) {
        const text = promotion.tekst.replace(/<\/(p|li)>/g, '\n').replace(/<[^>]+>/g, '');
        pdf = makePdf(promotion.naslov, [
          promotion.podnaslov,
          ...text.split('\n').filter((line) => line.trim() !== ''),
        ]);
        leaflets.set(promotion.id, pdf);
      }
      return reply
        .type('application/pdf')
        .header('cache-control', 'public, max-age=3600')
        .header('content-disposition', `inline; filename="${file}"`)
        .send(pdf);
    });

    // A banner goes out as AVIF or WebP to a browser that takes it, under the same address; caches keep one
    // copy per Accept header.
    async function serveBanner(path: string, request: FastifyRequest, reply: FastifyReply) {
      const format = pictureFormatFor(request.headers.accept);
      const bytes = await images.picture(path, format);
      if (!bytes) return notFound(reply, `No picture ${path}.`);
      return reply
        .type(pictureTypes[format])
        .header('vary', 'Accept')
        .header('cache-control', 'public, max-age=3600')
        .send(bytes);
    }

    async function servePicture(path: string, reply: FastifyReply) {
      const png = await images.png(path);
      if (!png) return notFound(reply, `No picture ${path}.`);
      return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
    }
  });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(apiBase))
      return notFound(reply, `No call ${request.method} ${path.slice(apiBase.length)} under ${apiBase}.`);
    const reserved = ['/dev/', '/services/', '/static/'].some((prefix) => path.startsWith(prefix));
    if (built && !reserved && (request.method === 'GET' || request.method === 'HEAD')) {
      // Unknown pages belong to the single-page app.
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    return notFound(reply, `Nothing at ${request.method} ${path}.`);
  });

  return app;
}

/** A build file whose name carries its content's hash (the bundler's `name-XXXXXXXX.ext`, in `assets/` itself). */
const HASHED = /-[\w-]{8}\.[a-z\d]+$/i;

/**
 * How long a browser may keep a file of the build: a file named by its content's hash never changes, so for a
 * year without asking; anything else (the page, the service worker, the manifest, the brand pictures under
 * `assets/<brand>/`) is asked about again each time, so a new release is seen at once.
 */
export function cacheControlOf(path: string, distDir: string): string {
  const file = basename(path).replace(/\.(br|gz)$/, '');
  const inAssets = resolve(distDir, 'assets') === resolve(dirname(path));
  return inAssets && HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function fileParam(request: FastifyRequest): string {
  return (request.params as Record<string, string | undefined>).file ?? '';
}

function notFound(reply: FastifyReply, detail: string) {
  return reply.code(404).send({ title: 'Not found', status: 404, detail });
}

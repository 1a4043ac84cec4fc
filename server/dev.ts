// Dev controls under /dev/: reset, configuration overrides, faults, push messages, distance and weather
// modes, SMS codes.

import type { FastifyInstance, FastifyReply } from 'fastify';
import { parseFault } from './faults';
import { parsePush, type PushHub } from './push';
import { distanceModes, type DistanceMode } from './distance';
import { weatherCalls, weatherModes, type WeatherCall, type WeatherMode } from './weather';
import { configKeys } from './seed/config';
import type { Store } from './store';

/**
 * Returns the reply, so a handler can refuse and stop in one statement with "return bad(...)".
 */
function bad(reply: FastifyReply, detail: string) {
  return reply.code(400).send({ title: 'Bad dev request', status: 400, detail });
}

/**
 * typeof also gives "object" for null and arrays, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The handlers keep no state of their own: they change the shared store and push hub, so a setting
 * lasts across requests until it is replaced, deleted or reset.
 */
export function registerDev(app: FastifyInstance, store: Store, push: PushHub): void {
  app.post('/dev/reset', async () => {
    store.reset();
    return {
      ok: true,
      detail:
        'Accounts, configuration, notifications, faults, distance and weather modes and SMS codes are back to ' +
        `the ${store.brand.label} seed.`,
    };
  });

  app.get('/dev/config', async () => ({ data: store.config(), overrides: store.configOverrides }));

  // New fields are merged over earlier overrides: posting one field and then another leaves both
  // set, and a repeated field takes the later value.
  app.post('/dev/config', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return bad(reply, 'the body must be a JSON object of configuration fields');
    const unknown = Object.keys(body).filter((k) => !(configKeys as readonly string[]).includes(k));
    // One unknown name refuses the whole body before anything is stored, so overrides are never
    // half applied.
    if (unknown.length > 0)
      return bad(
        reply,
        `unknown configuration field(s) ${unknown.join(', ')}; known: ${configKeys.join(', ')}`,
      );
    // Values are taken as given, wrong types included, so that the app's handling of a bad configuration can be tried.
    store.configOverrides = { ...store.configOverrides, ...body };
    return { data: store.config(), overrides: store.configOverrides };
  });

  app.delete('/dev/config', async () => {
    store.configOverrides = {};
    return { data: store.config(), overrides: {} };
  });

  app.get('/dev/fault', async () => ({ faults: store.faults.list() }));

  app.post('/dev/fault', async (request, reply) => {
    // The parser returns either a fault or a string saying what is wrong, so the type of the
    // result tells success from failure.
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return bad(reply, fault);
    store.faults.add(fault);
    return { faults: store.faults.list() };
  });

  app.delete('/dev/fault', async () => {
    store.faults.clear();
    return { faults: [] };
  });

  app.post('/dev/push', async (request, reply) => {
    const parsed = parsePush(request.body);
    if (typeof parsed === 'string') return bad(reply, parsed);
    // Only an id made wholly of digits becomes a number: "7" gives 7, while "7a" gives undefined.
    // The push is still sent then, just without a promotion.
    const id =
      parsed.data.id !== undefined && /^\d+$/.test(parsed.data.id) ? Number(parsed.data.id) : undefined;
    const promotion = store.brand.promotions.find((p) => p.id === id);
    // The request's own text wins, then the promotion's, then a general default. Since ?? skips
    // only null and undefined, an empty title in the request is kept.
    const title = parsed.title ?? promotion?.naslov ?? store.brand.label;
    const body = parsed.body ?? promotion?.podnaslov ?? 'Nova obavijest';
    const messages = [];
    // With a count of 3 and a known promotion, this stores three notifications with the same id
    // and sends three messages. Each is stored before its push goes out, so a listener that reacts
    // by reading notifications can find it.
    for (let i = 0; i < parsed.count; i++) {
      // Each push announces a new notification about its promotion, as the real backend's pushes do.
      if (promotion) store.notifications.push({ id: promotion.id, naslov: title, tekstNotifikacije: body });
      messages.push(push.send({ kind: parsed.kind, data: parsed.data, title, body }));
    }
    // "sent" counts messages, not deliveries; it can be above zero while there are no listeners.
    return { sent: messages.length, listeners: push.listeners, messages };
  });

  app.get('/dev/push/stream', (request, reply) => {
    // Tells Fastify that the handler takes over the response, so it must come before the raw
    // stream goes to the hub. Fastify then sends no reply of its own.
    reply.hijack();
    push.attach(reply.raw);
    request.log.debug('push stream opened');
  });

  app.get('/dev/push/listeners', async () => ({ listeners: push.listeners }));

  app.get('/dev/distance', async () => ({ status: store.distanceMode }));

  app.post('/dev/distance', async (request, reply) => {
    const body = request.body;
    // A body that is not an object becomes an undefined status, which the next check refuses with
    // the list of modes.
    const status = isObject(body) ? body.status : undefined;
    if (typeof status !== 'string' || !(distanceModes as readonly string[]).includes(status))
      return bad(reply, `"status" must be one of ${distanceModes.join(', ')}`);
    store.distanceMode = status as DistanceMode;
    return { status: store.distanceMode };
  });

  app.get('/dev/weather', async () => store.weatherModes);

  // {"status": mode} sets both calls; {"status": mode, "call": "onecall"} only the forecast.
  app.post('/dev/weather', async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const { status, call } = body;
    if (typeof status !== 'string' || !(weatherModes as readonly string[]).includes(status))
      return bad(reply, `"status" must be one of ${weatherModes.join(', ')}`);
    // Both checks run before the loop below, so a refused request changes no mode. Leaving "call"
    // out is allowed, but null is refused.
    if (call !== undefined && !(weatherCalls as readonly unknown[]).includes(call))
      return bad(reply, `"call", when given, must be one of ${weatherCalls.join(', ')}`);
    const calls = call === undefined ? weatherCalls : [call as WeatherCall];
    // Only the chosen calls are overwritten; with "onecall" the other call keeps its mode.
    for (const name of calls) store.weatherModes[name] = status as WeatherMode;
    return store.weatherModes;
  });

  app.get('/dev/sms/last', async (request, reply) => {
    const phone = (request.query as Record<string, unknown>).phone;
    // A parameter given twice arrives as an array, so the type check refuses that as well as a
    // missing number.
    if (typeof phone !== 'string' || phone === '')
      return bad(reply, 'give the phone number: /dev/sms/last?phone=385911234567');
    const code = store.sms.last(phone);
    // A valid number without a code gets 404, which a caller can tell from the 400 for a bad
    // request.
    if (code === undefined)
      return reply
        .code(404)
        .send({ title: 'No code', status: 404, detail: `No SMS code has been sent to ${phone}.` });
    return { phone, code };
  });
}

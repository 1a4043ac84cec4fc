// The loyalty API under the base path: one route per call, each guarded by the header checker.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { callRules, headerBreaches, routePattern, ruleName, type CallRule } from './calls';
import type { Store } from './store';
import { cardBalanceRecord, notificationRecord, promotionRecord, stationRecord, userRecord } from './records';
import { accountHandlers } from './accounts';
import { roadHandlers } from './road';
import { loyaltyHandlers } from './loyalty';

/**
 * What the routes need from the server around them: `flavor` is the brand the headers are checked
 * against, `apiBase` goes in front of each route, and `log` receives a line when a header check
 * fails.
 */
export interface ApiContext {
  store: Store;
  flavor: string;
  apiBase: string;
  log: (line: string) => void;
}

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function problem(reply: FastifyReply, status: number, title: string, detail: string) {
  return reply.code(status).send({ title, status, detail });
}

/**
 * A parameter the route does not have reads as an empty string, which `wholeNumber` rejects, so
 * callers need no check for undefined.
 */
function param(request: FastifyRequest, name: string): string {
  const params = request.params as Record<string, string | undefined>;
  return params[name] ?? '';
}

/** The account whose token the request carries, or undefined. */
function signedIn(request: FastifyRequest, store: Store) {
  // A missing header becomes an empty string and fails the prefix test. The prefix is
  // case-sensitive and ends in one space: "Bearer abc" looks up "abc", while "bearer abc" counts
  // as not signed in.
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? store.accountByToken(header.slice('Bearer '.length)) : undefined;
}

/**
 * Takes one to nine digits, so "007" gives 7, while "", "-1", "1.5" and a ten-digit number give
 * undefined.
 */
function wholeNumber(text: string): number | undefined {
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/**
 * Each key must equal what `ruleName` returns for a rule; `registerApi` looks handlers up by it,
 * so a key that matches no rule is never reached. The brand's lists are read once here, but
 * `store.config()` is called on each request, so a changed configuration shows at once.
 */
function handlers(ctx: ApiContext): Partial<Record<string, Handler>> {
  const { store } = ctx;
  const { promotions, stations, pointsPerUnit } = store.brand;
  return {
    ...accountHandlers(store, (request) => signedIn(request, store)),
    ...roadHandlers(),
    ...loyaltyHandlers(store, (request) => signedIn(request, store)),

    'GET AppConfig': () => ({ data: store.config() }),

    'GET Users/{id}': (request, reply) => {
      const account = signedIn(request, store);
      // The id is compared as text, so "007" does not match account 7. No token and another
      // account's token get the same 401.
      if (!account || String(account.id) !== param(request, 'id'))
        return problem(reply, 401, 'Unauthorized', 'The bearer token does not belong to this account.');
      return { data: [userRecord(account)] };
    },

    'GET Card/CardBalance/{card}': (request, reply) => {
      const account = signedIn(request, store);
      if (!account || account.card !== param(request, 'card'))
        return problem(
          reply,
          401,
          'Unauthorized',
          'The bearer token does not belong to the owner of this card.',
        );
      return cardBalanceRecord(account, pointsPerUnit);
    },

    'GET Promotions': (request) => promotions.map((p) => promotionRecord(originOf(request), p)),

    'GET Promotions/{id}': (request, reply) => {
      // An id that is not a whole number becomes undefined and matches no promotion, so "abc" ends
      // in the same 404 as an unknown number.
      const id = wholeNumber(param(request, 'id'));
      const promotion = promotions.find((p) => p.id === id);
      if (!promotion)
        return problem(reply, 404, 'Not found', `There is no promotion ${param(request, 'id')}.`);
      return promotionRecord(originOf(request), promotion);
    },

    'GET Promotions/GetImages': (request) =>
      promotions
        .filter((p) => p.onSlider)
        .map((p) => ({ id: p.id, slika: promotionRecord(originOf(request), p).slika })),

    'GET Promotions/GetNotifications/{count}': (request, reply) => {
      // Zero is a valid count; "ten" or "-1" is answered with 400.
      const count = wholeNumber(param(request, 'count'));
      if (count === undefined)
        return problem(reply, 400, 'Bad request', 'The count must be a whole number of notifications.');
      return store.latestNotifications(count).map(notificationRecord);
    },

    'GET PetrolStations': (request) => stations.map((s) => stationRecord(originOf(request), s)),
  };
}

/**
 * The rules decide which routes exist, not the handlers: a rule without a handler still gets its
 * route and header check, then answers 501.
 */
export function registerApi(app: FastifyInstance, ctx: ApiContext): void {
  const served = handlers(ctx);
  for (const rule of callRules) {
    const name = ruleName(rule);
    const handler: Handler =
      served[name] ??
      ((_request, reply) =>
        problem(reply, 501, 'Not served yet', `The demo server does not answer ${name} yet.`));
    app.route({
      method: rule.method,
      url: routePattern(ctx.apiBase, rule),
      exposeHeadRoute: false,
      // Fastify runs this hook before it parses the body, so a call with wrong headers gets its
      // 400 even when its body is broken too.
      onRequest: async (request, reply) => checkHeaders(rule, request, reply, ctx),
      handler,
    });
  }
}

/**
 * All breaches go into one answer, joined by "; ". Returning the reply after sending tells Fastify
 * that the hook has answered and the handler must not run; returning nothing lets the request go
 * on.
 */
async function checkHeaders(rule: CallRule, request: FastifyRequest, reply: FastifyReply, ctx: ApiContext) {
  const breaches = headerBreaches(rule, request.headers, ctx.flavor);
  if (breaches.length === 0) return;
  const detail = `${ruleName(rule)}: ${breaches.join('; ')}.`;
  ctx.log(`Header check failed: ${detail}`);
  reply.code(400).send({ title: 'Header check failed', status: 400, detail });
  return reply;
}

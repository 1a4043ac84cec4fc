// Loyalty calls: the card's transactions, the coupon catalogue, the customer's own coupons and the purchase
// of a coupon with points. A purchase takes the points off the account (so the balance call shows the new
// figure) and adds the coupon, with a fresh barcode, to the account's coupons.

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account, Store } from './store';

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

function refuse(reply: FastifyReply, status: number, title: string, detail: string) {
  return reply.code(status).send({ title, status, detail });
}

function param(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string | undefined>)[name] ?? '';
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Local date-time without a zone, as the backend writes validity: 2027-01-19T23:59:59. */
function endOfDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T23:59:59`;
}

function localNow(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** A bought coupon is valid for 30 days, never past the end of its offer. */
const VALID_DAYS = 30;

export function loyaltyHandlers(
  store: Store,
  signedIn: (request: FastifyRequest) => Account | undefined,
): Record<string, Handler> {
  /** The signed-in account, when it owns the card of the path; else the refusal has been sent. */
  const owner = (request: FastifyRequest, reply: FastifyReply, card: string): Account | undefined => {
    const account = signedIn(request);
    if (!account || account.card !== card) {
      void refuse(reply, 401, 'Unauthorized', 'The bearer token does not belong to the owner of this card.');
      return undefined;
    }
    return account;
  };

  const { coupons: seedCoupons, transactions } = store.brand;
  return {
    'GET Transactions/Transactions/{card}': (request, reply) => {
      const card = param(request, 'card');
      if (!owner(request, reply, card)) return reply;
      return transactions.get(card) ?? [];
    },

    'GET Coupon': () => ({ data: seedCoupons }),

    'GET Coupon/{card}': (request, reply) => {
      const card = param(request, 'card');
      const account = owner(request, reply, card);
      if (!account) return reply;
      return { data: store.loyalty.couponsOf(account.id) };
    },

    'POST Coupon': (request, reply) => {
      const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
        string,
        unknown
      >;
      const account = signedIn(request);
      if (!account) return refuse(reply, 401, 'Unauthorized', 'A purchase needs a valid bearer token.');
      if (typeof body.card !== 'string' || body.card !== account.card)
        return refuse(reply, 403, 'Forbidden', 'The card is not the one of the signed-in account.');
      const coupon = seedCoupons.find((c) => c.ruleId === body.couponTypeId);
      if (!coupon)
        return refuse(reply, 404, 'Not found', `There is no coupon type ${String(body.couponTypeId)}.`);
      if (body.price !== coupon.price)
        return refuse(reply, 400, 'Bad request', `The price of this coupon is ${coupon.price} points.`);
      if (account.points < coupon.price)
        return refuse(
          reply,
          400,
          'Not enough points',
          `The card has ${account.points} points; the coupon costs ${coupon.price}.`,
        );
      account.points -= coupon.price;
      const now = new Date();
      const validTo = endOfDay(new Date(now.getTime() + VALID_DAYS * 86_400_000));
      const bought = store.loyalty.add(account.id, {
        ruleName: coupon.ruleName,
        description: coupon.description,
        dateFrom: localNow(now),
        dateTo: validTo < coupon.dateTo ? validTo : coupon.dateTo,
        marketingMessage: coupon.marketingMessage,
      });
      return { data: bought };
    },
  };
}

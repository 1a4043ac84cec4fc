// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandInServer } from './app';
import { demoAccounts } from './seed/accounts';
import { Transaction } from '../src/models/transaction';
import { Coupon, MyCoupon } from '../src/models/coupon';
import { api, appHeaders, quietServer } from './test-helpers';

/**
 * Two accounts are enough for these tests: ana owns the card in every case, while marko has a
 * valid token that belongs to a different card.
 */
const { ana, marko } = demoAccounts;

describe('loyalty calls of the stand-in', () => {
  let app: StandInServer;
  beforeEach(() => {
    // A new server for each test keeps points spent in one test out of the next one's balance.
    app = quietServer();
  });
  afterEach(() => app.close());

  const signed = (token: string) => appHeaders({ version: '2.0', token });
  // Asks the balance call instead of reading the store, so a purchase is checked by the figure the
  // app would show.
  const balance = async (token: string, card: string) =>
    (await app.inject({ url: `${api}Card/CardBalance/${card}`, headers: appHeaders({ token }) })).json<{
      loyaltyPoints: number;
    }>().loyaltyPoints;
  // Hands back the raw response, so that the same helper serves both the accepted and the refused
  // purchases.
  const buy = (token: string, body: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: `${api}Coupon`, headers: signed(token), payload: body });
  const myCoupons = async (token: string, card: string) =>
    (await app.inject({ url: `${api}Coupon/${card}`, headers: signed(token) }))
      .json<{ data: unknown[] }>()
      .data.map(MyCoupon.fromJSON);

  it("serves the card owner's transactions, readable by the app, newest first over months", async () => {
    const res = await app.inject({
      url: `${api}Transactions/Transactions/${ana.card}`,
      headers: signed(ana.token),
    });
    expect(res.statusCode).toBe(200);
    const list = res.json<unknown[]>().map(Transaction.fromJSON);
    expect(list.length).toBeGreaterThan(10);
    // Turns day-first dates into year-first text, so that sorting as text is sorting by time:
    // "05.03.2026. 14:10" becomes "20260305 14:10". Left as they are, 31.01. would sort after
    // 01.02.
    const dates = list.map((t) => t.transactionDate.replace(/^(\d\d)\.(\d\d)\.(\d{4})\. (.*)$/, '$3$2$1 $4'));
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(list.every((t) => t.cardNumber === ana.card && t.accountItem.length > 0)).toBe(true);
    expect(list.some((t) => t.pointsSpent > 0 && t.pointsEarned === 0)).toBe(true);
    // The token is valid but the card is not its own. The card calls answer this with 401, while
    // the purchase call answers 403.
    const other = await app.inject({
      url: `${api}Transactions/Transactions/${ana.card}`,
      headers: signed(marko.token),
    });
    expect(other.statusCode).toBe(401);
  });

  it('serves the catalogue without a token, in the envelope', async () => {
    const res = await app.inject({ url: `${api}Coupon`, headers: appHeaders({ version: '2.0' }) });
    expect(res.statusCode).toBe(200);
    const coupons = res.json<{ data: unknown[] }>().data.map(Coupon.fromJSON);
    expect(coupons.length).toBeGreaterThanOrEqual(6);
  });

  it('a purchase takes the points off and adds the coupon with a barcode of its own; a reset undoes it', async () => {
    const before = await myCoupons(ana.token, ana.card);
    // The price must equal the catalogue price of the coupon type, otherwise the purchase is
    // refused before any points move.
    const res = await buy(ana.token, { couponTypeId: 13, card: ana.card, price: 400 });
    expect(res.statusCode).toBe(200);
    // The expected figure is worked out from the seed account after the purchase, so it holds only
    // while the store deducts from its own copy of that account.
    expect(await balance(ana.token, ana.card)).toBe(ana.points - 400);
    const after = await myCoupons(ana.token, ana.card);
    expect(after).toHaveLength(before.length + 1);
    // New coupons are appended to the account's list, so the last one is the purchase.
    const bought = after.at(-1)!;
    expect(bought.ruleName).toBe('Popust 5 % na gorivo');
    // The barcode joins the padded account id and a running number: account 7 with number 1000
    // gives KV0007001000.
    expect(before.map((c) => c.barcode)).not.toContain(bought.barcode);
    expect(bought.dateTo).toMatch(/^\d{4}-\d\d-\d\dT23:59:59$/);

    // The reset has to restore two things, the points of the account and the list of owned
    // coupons.
    await app.inject({ method: 'POST', url: '/dev/reset' });
    expect(await balance(ana.token, ana.card)).toBe(ana.points);
    expect(await myCoupons(ana.token, ana.card)).toHaveLength(before.length);
  });

  it.each([
    ['too few points', ana.token, { couponTypeId: 18, card: ana.card, price: 2500 }, 400],
    ['a card of someone else', marko.token, { couponTypeId: 11, card: ana.card, price: 150 }, 403],
    ['no valid token', 'nobody', { couponTypeId: 11, card: ana.card, price: 150 }, 401],
    ['an unknown coupon', ana.token, { couponTypeId: 99, card: ana.card, price: 150 }, 404],
    ['a price that is not the catalogue one', ana.token, { couponTypeId: 11, card: ana.card, price: 1 }, 400],
  ])('refuses a purchase with %s and keeps the points', async (_case, token, body, status) => {
    const res = await buy(token, body);
    expect(res.statusCode).toBe(status);
    // Points are deducted only after all the checks have passed, so a refusal at any of them
    // leaves the balance untouched.
    expect(await balance(ana.token, ana.card)).toBe(ana.points);
  });
});

/*
 * Follows the kept coupons from a read of the own coupons to the record in the secure store and
 * back, and through the events that remove them. The setup signs a customer in, keeps that
 * customer's card and fixes the store's clock, because `keep` writes only for the card held by
 * `KeptCardStore` and drops coupons that have expired by `now`. The first group calls the store
 * and `couponsToKeep` directly; the second goes through the repositories, `Preferences` and the
 * sign-in check with mocked backend answers. Both compare the store in memory with the JSON that
 * `stored` reads from the memory store.
 */
import { http, HttpResponse } from 'msw';
import {
  createMemoryStore,
  preferencesStore,
  secureStore,
  type MemoryStore,
} from '../../platform/keyValueStore';
import { apiUrl, setupBackend, startApp } from '../../testing/backend';
import { MyCoupon } from '../../models/coupon';
import { User } from '../../models/user';
import { AuthenticationCubit, cardKeeper } from '../../bloc/auth/authentication_cubit';
import { AuthenticationRepository } from '../../data/auth_repository';
import { CouponsRepository } from '../../data/coupons_repository';
import { KeptCardStore } from './kept_card_store';
import { KeptCouponsStore, MAX_KEPT_COUPONS, MAX_KEPT_TEXT, couponsToKeep } from './kept_coupons_store';
import { Preferences } from './preferences';
import { flushStorage, resetStorageCache } from './storageKeys';

const server = setupBackend();

const ANA_CARD = '3850001000017';
const ana = new User({ id: 1, name: 'Ana', lastName: 'Horvat', card: ANA_CARD });
// Validity texts are local times, so the clock is set in local time too.
const now = new Date(2026, 11, 20, 19, 30, 0);

/**
 * A coupon that passes every filter of `couponsToKeep` unless overridden: it ends after `now` and
 * has a short barcode. Description and start date are filled in, so a test can notice if they
 * reach the record.
 */
const owned = (id: number, overrides: Partial<Record<keyof MyCoupon, string>> = {}) =>
  new MyCoupon(
    id,
    overrides.ruleName ?? `Kupon ${id}`,
    overrides.description ?? 'Opis koji stranice ne pokazuju',
    overrides.dateFrom ?? '2026-12-01T00:00:00',
    overrides.dateTo ?? '2027-01-31T23:59:59',
    overrides.marketingMessage ?? 'Poruka',
    overrides.barcode ?? `KV${id}`,
  );
const json = (coupon: MyCoupon) => ({
  id: coupon.id,
  ruleName: coupon.ruleName,
  description: coupon.description,
  dateFrom: coupon.dateFrom,
  dateTo: coupon.dateTo,
  marketingMessage: coupon.marketingMessage,
  barcode: coupon.barcode,
});

let secure: MemoryStore;
let store: KeptCouponsStore;

// The order matters: the memory stores must be in use before the token and card are saved, and the
// card must be kept before a test calls `keep`, which otherwise returns without writing.
beforeEach(async () => {
  startApp('kestaVon');
  resetStorageCache();
  secure = createMemoryStore();
  secureStore.use(secure);
  preferencesStore.use(createMemoryStore());
  KeptCardStore.reset();
  KeptCouponsStore.reset();
  await Preferences.saveTokenAndId('tok-ana', '1');
  await KeptCardStore.instance.keepUser(ana);
  store = KeptCouponsStore.instance;
  // `instance` builds the store with the default clock, so the fixed one is put over its private
  // field; without it, what counts as expired would depend on the day the tests run.
  Object.assign(store, { now: () => now });
});

/** The record in the secure store, as written. */
async function stored(): Promise<{ card: string; readAt: string; coupons: object[] } | undefined> {
  // Lets pending storage writes finish first, so the raw entry read next is the latest one.
  await flushStorage();
  const raw = secure.entries.get('keptCoupons');
  return raw === undefined ? undefined : JSON.parse(raw);
}

describe('what is kept of the own coupons', () => {
  it('keeps of each coupon only what the pages show, with the card and when it was read', async () => {
    await store.keep(ANA_CARD, [owned(1), owned(2)]);
    expect(await stored()).toEqual({
      card: ANA_CARD,
      readAt: now.toISOString(),
      coupons: [1, 2].map((id) => ({
        id,
        ruleName: `Kupon ${id}`,
        marketingMessage: 'Poruka',
        dateTo: '2027-01-31T23:59:59',
        barcode: `KV${id}`,
      })),
    });
  });

  // Ids 1, 3 and 4 fall out: ended one second before `now`, a barcode of 150 characters against a
  // limit of 120, and an empty barcode. Id 6 stays because an unreadable date counts as not
  // expired. That leaves 2, 5 and 6, so `kept[1]` is the coupon with the long texts.
  it('leaves out expired coupons and barcodes too long to keep; cuts long names and lines', () => {
    const long = 'x'.repeat(MAX_KEPT_TEXT + 30);
    const kept = couponsToKeep(
      [
        owned(1, { dateTo: '2026-12-20T19:29:59' }), // a second ago
        owned(2, { dateTo: '2026-12-20T19:30:01' }),
        owned(3, { barcode: long }),
        owned(4, { barcode: '' }),
        owned(5, { ruleName: long, marketingMessage: long }),
        owned(6, { dateTo: 'some day' }),
      ],
      now,
    );
    expect(kept.map((c) => c.id)).toEqual([2, 5, 6]);
    expect([kept[1]!.ruleName.length, kept[1]!.marketingMessage.length]).toEqual([
      MAX_KEPT_TEXT,
      MAX_KEPT_TEXT,
    ]);
  });

  it(`keeps at most ${MAX_KEPT_COUPONS}, the newest, in the order of the list`, async () => {
    // Oldest first, as the backend lists them, with one new coupon put in front.
    const many = [owned(500), ...Array.from({ length: 120 }, (_, i) => owned(i + 1))];
    await store.keep(ANA_CARD, many);
    const ids = store.kept!.coupons.map((c) => c.id);
    expect(ids).toHaveLength(MAX_KEPT_COUPONS);
    expect(ids[0]).toBe(500);
    // Of the 121 coupons the 50 highest ids are 500 and 120 down to 72. The list's order is kept,
    // so after 500 come the 49 ids from 72 to 120, ascending.
    expect(ids.slice(1)).toEqual(Array.from({ length: MAX_KEPT_COUPONS - 1 }, (_, i) => 72 + i));
    const size = secure.entries.get('keptCoupons')!.length;
    // Holds for these short texts; 50 coupons with name and line both at `MAX_KEPT_TEXT` would
    // need over 12,000 characters.
    expect(size).toBeLessThan(8_000);
  });

  // Covers both ways the cards can differ: another card while one is kept, and the right card
  // after `forget`, when `keptCard()` gives undefined.
  it('keeps nothing for a card other than the one kept on the device (a read that ends after a sign-out)', async () => {
    await store.keep('3850009999999', [owned(1)]);
    await KeptCardStore.instance.forget();
    await store.keep(ANA_CARD, [owned(1)]);
    expect(await stored()).toBeUndefined();
    expect(store.kept).toBeUndefined();
  });

  it('reads back what was kept, only for its card; an unreadable record reads as none', async () => {
    await store.keep(ANA_CARD, [owned(7)]);
    await flushStorage();
    // Both the holder and the storage cache are dropped, so `load` has to rebuild the coupons from
    // the stored text. The description comes back empty because the record doesn't carry it.
    KeptCouponsStore.reset();
    resetStorageCache();
    const loaded = await KeptCouponsStore.instance.load();
    expect(loaded?.coupons.map((c) => [c.ruleName, c.barcode, c.description])).toEqual([
      ['Kupon 7', 'KV7', ''],
    ]);
    expect(KeptCouponsStore.instance.of(ANA_CARD)).toBe(loaded);
    expect(KeptCouponsStore.instance.of('3850009999999')).toBeUndefined();

    secure.entries.set('keptCoupons', '{"card":"3850001000017","readAt":"x","coupons":[{"id":"7"}]}');
    KeptCouponsStore.reset();
    resetStorageCache();
    expect(await KeptCouponsStore.instance.load()).toBeUndefined();
  });
});

describe('when the kept coupons are written and removed', () => {
  // Handlers added later with `server.use` are matched first, so each call replaces the answer
  // given before.
  const myCoupons = (answer: () => Response) => server.use(http.get(apiUrl('Coupon/:card'), answer));

  it('a successful read of the own coupons keeps them; a failed one changes nothing', async () => {
    const repository = new CouponsRepository();
    myCoupons(() => HttpResponse.json({ data: [json(owned(1)), json(owned(2))] }));
    await repository.loadMyCoupons(ANA_CARD);
    expect((await stored())?.coupons).toHaveLength(2);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Three kinds of failure: an error status, whose empty list must not be taken for "no
    // coupons", a broken connection, and a successful answer with a malformed coupon.
    for (const failure of [
      () => HttpResponse.json({ data: [] }, { status: 500 }),
      () => HttpResponse.error(),
      () => HttpResponse.json({ data: [{ id: 'x' }] }),
    ]) {
      myCoupons(failure);
      expect(await repository.loadMyCoupons(ANA_CARD)).toBeUndefined();
      expect((await stored())?.coupons).toHaveLength(2);
    }
    // A failed read says so in the debug log, and only there.
    expect(debug).toHaveBeenCalledWith('An error occurred on getMyCoupons', expect.any(String));
  });

  it.each([
    ['sign-out', () => Preferences.removeSignIn()],
    ['account deletion', () => Preferences.removeSignInAndCredentials()],
    [
      'a sign-in the backend refuses (401 on the user read)',
      () => checkAnswered(() => HttpResponse.json({}, { status: 401 })),
    ],
    [
      'an account the backend no longer has (404 on the user read)',
      () => checkAnswered(() => HttpResponse.json({}, { status: 404 })),
    ],
  ])('%s removes them from memory and from the store', async (_case, remove) => {
    await store.keep(ANA_CARD, [owned(1)]);
    const seen: unknown[] = [];
    // Records what a subscriber sees at the moment it is told. The expected `[undefined]` means
    // exactly one notification, sent when the coupons are already gone from memory.
    store.subscribe(() => seen.push(store.kept));
    await remove();
    expect(store.kept).toBeUndefined();
    expect(seen).toEqual([undefined]);
    expect(await stored()).toBeUndefined();
  });

  // Only an answer that the sign-in or account is no longer valid may remove the coupons. A
  // passing fault must leave them, since they are meant for use without a network.
  it.each([
    ['a server error on the user read', () => checkAnswered(() => HttpResponse.json({}, { status: 500 }))],
    ['a user read without answer', () => checkAnswered(() => HttpResponse.error())],
    [
      'a deletion the backend refuses',
      async () => {
        server.use(http.delete(apiUrl('Users/:id'), () => HttpResponse.json({}, { status: 500 })));
        await new AuthenticationRepository().deleteUser(1);
      },
    ],
  ])('%s removes nothing', async (_case, call) => {
    await store.keep(ANA_CARD, [owned(1)]);
    await call();
    expect(store.kept?.coupons).toHaveLength(1);
    expect((await stored())?.coupons).toHaveLength(1);
  });
});

/** Runs the app's sign-in check, with its keeper, against a user read answered so. */
async function checkAnswered(answer: () => Response): Promise<void> {
  // The balance read is answered with 404 as well, so the outcome depends on the user read alone.
  server.use(
    http.get(apiUrl('Users/:id'), answer),
    http.get(apiUrl('Card/CardBalance/:card'), () => HttpResponse.json({}, { status: 404 })),
  );
  await new AuthenticationCubit(new AuthenticationRepository(), cardKeeper()).checkIfAuthenticated();
}

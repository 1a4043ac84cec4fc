/*
 * Runs the kept card through its life on in-memory stores: written by user and balance reads,
 * loaded at start-up, and removed. Each test begins with empty stores, a cleared key cache and a
 * new holder. Dropping the holder and the cache together within a test stands for a restart of the
 * app, after which only the secure store can supply the card.
 */
import {
  createMemoryStore,
  preferencesStore,
  secureStore,
  type MemoryStore,
} from '../../platform/keyValueStore';
import { CardBalance } from '../../models/card_balance';
import { User } from '../../models/user';
import { KeptCardStore } from './kept_card_store';
import { Preferences } from './preferences';
import { flushStorage, resetStorageCache } from './storageKeys';

let secure: MemoryStore;
/**
 * The holder's `now` reads this variable at each call, so assigning a new date moves the time for
 * later writes.
 */
let clock: Date;
let store: KeptCardStore;

const ana = new User({ id: 1, name: 'Ana', lastName: 'Horvat', card: '3850001000017' });

beforeEach(() => {
  resetStorageCache();
  secure = createMemoryStore();
  secureStore.use(secure);
  preferencesStore.use(createMemoryStore());
  clock = new Date('2026-12-20T18:30:00.000Z');
  // Must come before `instance` is read, or the getter would hand back the previous test's holder
  // with its card and listeners.
  KeptCardStore.reset();
  store = KeptCardStore.instance;
  // The process-wide holder, on a clock the test moves.
  Object.assign(store, { now: () => clock });
});

/** The record in the secure store, as written. */
async function stored(): Promise<Record<string, string> | undefined> {
  // Writes may still be on their way to the store, so they are flushed before the raw entry is
  // looked at.
  await flushStorage();
  const raw = secure.entries.get('keptCard');
  return raw === undefined ? undefined : (JSON.parse(raw) as Record<string, string>);
}

describe('KeptCardStore', () => {
  it('keeps number and holder after a user read, then the points of a balance read, in the secure store', async () => {
    await store.keepUser(ana);
    // Compares the whole record: a user read alone must not write any points.
    expect(await stored()).toEqual({
      card: '3850001000017',
      name: 'Ana',
      lastName: 'Horvat',
      readAt: '2026-12-20T18:30:00.000Z',
    });
    clock = new Date('2026-12-20T19:00:00.000Z');
    await store.keepBalance('3850001000017', new CardBalance('1250', '12.50'));
    expect(await stored()).toMatchObject({
      loyaltyPoints: '1250',
      availableMoney: '12.50',
      readAt: '2026-12-20T19:00:00.000Z',
    });
    // A later user read of the same card keeps the points; another card's balance is not kept.
    await store.keepUser(ana.copyWith({ name: 'Ana-Marija' }));
    // Another card number makes `keepBalance` return before it writes, so the 1250 points stay.
    await store.keepBalance('3850009999999', new CardBalance('1', '0.01'));
    expect(await stored()).toMatchObject({ name: 'Ana-Marija', loyaltyPoints: '1250' });
  });

  it('drops the points when the user read brings another card, and forgets everything for a user without one', async () => {
    await store.keepUser(ana);
    await store.keepBalance('3850001000017', new CardBalance('1250', '12.50'));
    // The points are carried over only when the card number is unchanged.
    await store.keepUser(ana.copyWith({ card: '3850002000016' }));
    expect(await stored()).toEqual(expect.not.objectContaining({ loyaltyPoints: expect.anything() }));
    // The blank is trimmed to an empty text, which sends `keepUser` to `forget`.
    await store.keepUser(ana.copyWith({ card: ' ' }));
    expect(await stored()).toBeUndefined();
    expect(store.card).toBeUndefined();
  });

  it('loads what was kept, and reads an unreadable record as none', async () => {
    await store.keepUser(ana);
    await flushStorage();
    KeptCardStore.reset();
    resetStorageCache();
    expect((await KeptCardStore.instance.load())?.holder).toBe('Ana Horvat');
    // Valid JSON, but with a number for the card, so parsing alone does not turn it away.
    secure.entries.set('keptCard', '{"card": 12}');
    KeptCardStore.reset();
    resetStorageCache();
    expect(await KeptCardStore.instance.load()).toBeUndefined();
  });

  it('does not bring back a card that was forgotten while the start-up read was still under way', async () => {
    await store.keepUser(ana);
    await flushStorage();
    KeptCardStore.reset();
    resetStorageCache();
    // The secure store answers the read, with what it held when asked, only when the test lets it.
    let answer: (() => void) | undefined;
    secureStore.use({
      ...secure,
      get: (key) => {
        // Taken when the read is asked, not when it is answered, so the late answer still carries
        // the card after the removal.
        const held = secure.entries.get(key) ?? null;
        return new Promise((resolve) => {
          answer = () => resolve(held);
        });
      },
    });
    const fresh = KeptCardStore.instance;
    const loading = fresh.load();
    // Forgetting before the store has been asked would not produce the overlap this test is about.
    await vi.waitFor(() => expect(answer).toBeDefined());
    // `load` noted version 0 and this raises it to 1, so `load` leaves the value alone whatever
    // the read brings back.
    await fresh.forget();
    answer!();
    expect(await loading).toBeUndefined();
    expect(fresh.card).toBeUndefined();
  });

  it.each([
    ['sign-out', () => Preferences.removeSignIn()],
    ['account deletion', () => Preferences.removeSignInAndCredentials()],
  ])('%s removes the kept card from memory and from the store', async (_, remove) => {
    await store.keepUser(ana);
    const seen: unknown[] = [];
    // Subscribed after `keepUser`, so only the removal is recorded. The single undefined shows
    // that listeners are called once, with the card already gone.
    store.subscribe(() => seen.push(store.card));
    await remove();
    expect(store.card).toBeUndefined();
    expect(seen).toEqual([undefined]);
    expect(await stored()).toBeUndefined();
  });
});

/*
 * Checks the transaction and coupon reads and, above all, what a customer is told after buying a
 * coupon, against a mock backend with its own points and coupons. For a purchase, purchaseBackend
 * sets how the POST is answered and whether it really took effect, and purchase() runs buyCoupon
 * with a mounted dialog host and returns the outcome, the dialog and the moment of the refresh.
 * Comparing these with the counted requests shows when the repository reads back and what it
 * concludes. The own coupons sit in a static list, so they are emptied before each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupBackend, startApp, apiUrl, headersOf } from '../testing/backend';
import { createMemoryStore, preferencesStore, secureStore } from '../platform/keyValueStore';
import { resetStorageCache } from '../utils/preferences/storageKeys';
import { Preferences } from '../utils/preferences/preferences';
import { DialogHost, openDialogCount } from '../utils/helpers/forms_helper';
import { MyCoupon } from '../models/coupon';
import { Translate } from '../translate/translate';
import { CouponsRepository } from './coupons_repository';
import type { PurchaseOutcome } from './purchase_outcome';
import { TransactionRepository } from './transaction_repository';

const server = setupBackend();

beforeEach(async () => {
  startApp('kestaVon');
  resetStorageCache();
  preferencesStore.use(createMemoryStore());
  secureStore.use(createMemoryStore());
  await Preferences.saveTokenAndId('tok-ana', '1');
  // The list belongs to the class, not to an instance, so a new repository would still find the
  // coupons of the previous test.
  CouponsRepository.coupons = [];
});

const coupon = {
  ruleId: 13,
  ruleName: 'Popust',
  description: 'd',
  dateFrom: 'a',
  dateTo: 'b',
  marketingMessage: 'm',
};
/**
 * The name is built from the id, so a coupon can be recognised in the dialog: owned(9, ...) shows
 * as "Kupon 9". Its end date is a real one because the dialog formats it.
 */
const owned = (id: number, barcode: string) => ({
  id,
  ruleName: `Kupon ${id}`,
  description: '',
  dateFrom: '2026-12-01T00:00:00',
  dateTo: '2027-01-31T23:59:59',
  marketingMessage: 'm',
  barcode,
});

describe('TransactionRepository.getTransactions', () => {
  it.each([500, 502, 503])(
    'fails on a server error (%d) rather than giving an empty list',
    async (status) => {
      server.use(
        http.get(apiUrl('Transactions/Transactions/:card'), () => HttpResponse.json([], { status })),
      );
      await expect(new TransactionRepository().getTransactions('3850001000017')).rejects.toThrow(/status/);
    },
  );

  it('asks for the card with token and version; another status gives an empty list, a bad reply fails', async () => {
    const seen: Request[] = [];
    server.use(
      http.get(apiUrl('Transactions/Transactions/:card'), ({ request }) => {
        seen.push(request.clone());
        return HttpResponse.json([], { status: 404 });
      }),
    );
    expect(await new TransactionRepository().getTransactions('3850001000017')).toEqual([]);
    expect(seen[0]!.url).toBe(apiUrl('Transactions/Transactions/3850001000017'));
    expect(headersOf(seen[0]!)).toMatchObject({ authorization: 'Bearer tok-ana', 'api-version': '2.0' });

    // A handler added later is tried first, so this 200 replaces the 404 above for the rest of the
    // test.
    server.use(
      http.get(apiUrl('Transactions/Transactions/:card'), () =>
        HttpResponse.json([
          {
            billNo: 12.5,
            totalBill: 1,
            petrolStation: 'x',
            cardNumber: 'c',
            pointsEarned: 0,
            pointsSpent: 0,
            transactionDate: 'd',
            accountItem: [],
          },
        ]),
      ),
    );
    await expect(new TransactionRepository().getTransactions('1')).rejects.toThrow();
  });
});

describe('CouponsRepository reads', () => {
  it('asks for the catalogue without a token and reads it from "data"; a failure gives an empty list', async () => {
    const seen: Request[] = [];
    server.use(
      http.get(apiUrl('Coupon'), ({ request }) => {
        seen.push(request.clone());
        return HttpResponse.json({ data: [{ ...coupon, price: 400 }] });
      }),
    );
    const repository = new CouponsRepository();
    expect((await repository.getCoupons()).map((c) => c.price)).toEqual([400]);
    expect(headersOf(seen[0]!)).not.toHaveProperty('authorization');
    expect(headersOf(seen[0]!)['api-version']).toBe('2.0');

    // Three ways to fail: a status other than 200 returns early, while a bare list without "data"
    // and a dropped connection throw and are caught. All three end as undefined in loadCoupons,
    // which getCoupons turns into an empty list.
    for (const answer of [
      HttpResponse.json({ data: [] }, { status: 500 }),
      HttpResponse.json([coupon]),
      HttpResponse.error(),
    ]) {
      // A response body can be read only once, and this handler answers two requests, one for
      // getCoupons and one for loadCoupons, hence the clone.
      server.use(http.get(apiUrl('Coupon'), () => answer.clone()));
      expect(await repository.getCoupons()).toEqual([]);
      expect(await repository.loadCoupons()).toBeUndefined();
    }
  });

  it('keeps the own coupons of the last success when a later load fails', async () => {
    server.use(
      http.get(apiUrl('Coupon/:card'), () => HttpResponse.json({ data: [owned(1, 'A'), owned(2, 'B')] })),
    );
    const repository = new CouponsRepository();
    await repository.getMyCoupons('3850001000017');
    // Held by reference: the toBe below passes only if neither failed load assigned a new list,
    // even one with equal contents.
    const kept = CouponsRepository.coupons;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // One unreadable record fails the whole load; no partial list is kept.
    server.use(http.get(apiUrl('Coupon/:card'), () => HttpResponse.json({ data: [{ id: 'x' }] })));
    expect(await repository.getMyCoupons('3850001000017')).toEqual([]);
    expect(debug).toHaveBeenCalledWith('An error occurred on getMyCoupons', '"id" is not an integer');
    // A 401 is not an exception, so it takes the other way out: undefined without a call to
    // onFailure, and so without a debug message.
    server.use(http.get(apiUrl('Coupon/:card'), () => new HttpResponse(null, { status: 401 })));
    expect(await repository.getMyCoupons('3850001000017')).toEqual([]);
    expect(CouponsRepository.coupons).toBe(kept);
    expect(repository.getCurrentCoupon('B')?.id).toBe(2);
  });

  it('finds the first own coupon with the barcode', () => {
    // Both coupons carry the barcode X, so the order of the list decides and id 1 is found.
    CouponsRepository.coupons = [owned(1, 'X'), owned(2, 'X')].map(MyCoupon.fromJSON);
    expect(new CouponsRepository().getCurrentCoupon('X')?.id).toBe(1);
    expect(new CouponsRepository().getCurrentCoupon('none')).toBeUndefined();
  });
});

/**
 * A backend holding Ana's points and coupons. The purchase answers `answer` (a status, a dropped connection, or
 * no answer until the client gives up), after taking the points and issuing the coupon when `commit` says so;
 * `rereadFails` makes every read after the purchase fail.
 */
function purchaseBackend({
  answer,
  commit = false,
  rereadFails = false,
}: {
  answer: number | 'drop' | 'hang';
  commit?: boolean;
  rereadFails?: boolean;
}) {
  // The handlers look at this object when a request arrives, so reads before and after a committed
  // purchase differ: 1250 points and one coupon, then 850 points and two coupons.
  const held = { points: 1250, coupons: [owned(1, 'KV0001')] };
  const seen = { purchases: [] as string[], couponReads: 0, balanceReads: 0 };
  // Lets the reads before the purchase succeed even with `rereadFails`; otherwise there would be
  // no earlier state to compare with.
  const afterPurchase = () => seen.purchases.length > 0;
  server.use(
    http.post(apiUrl('Coupon'), async ({ request }) => {
      // Recorded before the answer is chosen, so a dropped or hanging purchase counts as sent too.
      seen.purchases.push(await request.text());
      expect(headersOf(request)).toMatchObject({ authorization: 'Bearer tok-ana', 'api-version': '2.0' });
      if (commit) {
        held.points -= 400;
        held.coupons = [...held.coupons, owned(9, 'KV0009')];
      }
      if (answer === 'drop') return HttpResponse.error();
      // This promise never settles; only the client's own time-out ends the call.
      if (answer === 'hang') return new Promise<Response>(() => undefined);
      return HttpResponse.json(answer === 200 ? { data: {} } : { title: 'Server error' }, { status: answer });
    }),
    http.get(apiUrl('Coupon/:card'), () => {
      seen.couponReads += 1;
      if (rereadFails && afterPurchase()) return HttpResponse.error();
      return HttpResponse.json({ data: held.coupons });
    }),
    http.get(apiUrl('Card/CardBalance/:card'), () => {
      seen.balanceReads += 1;
      // The balance fails by status and the coupons by a dropped connection. Both reach the trace
      // as undefined, meaning "not known" and not "unchanged".
      if (rereadFails && afterPurchase()) return HttpResponse.json({}, { status: 503 });
      return HttpResponse.json({ loyaltyPoints: held.points, availableMoney: held.points / 100 });
    }),
  );
  return { held, seen };
}

/** Buys coupon 13 for 400 points with Ana's card; gives what the dialog said and when the refresh ran. */
async function purchase(price: unknown = 400, { timeOut = false } = {}) {
  // The host has to be mounted before the purchase, because the dialog is looked up in what it
  // renders.
  render(<DialogHost />);
  // Holds the number of open dialogs at each refresh: [0] means one refresh, before the dialog
  // opened, and an empty list means no refresh at all.
  const dialogsAtRefresh: number[] = [];
  // Must come before buyCoupon, so that the request's time-out is set on the fake clock. Only
  // these two functions are faked; the rest of the timing stays real.
  if (timeOut) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  let outcome: PurchaseOutcome | undefined;
  try {
    // The dialog opens while the purchase ends, so the whole purchase runs inside act.
    await act(async () => {
      const pending = new CouponsRepository().buyCoupon(13, '3850001000017', price, () =>
        dialogsAtRefresh.push(openDialogCount()),
      );
      // The purchase is deliberately not awaited yet: with a hanging backend it can't finish until
      // the clock has been moved past the time-out.
      if (timeOut) await vi.advanceTimersByTimeAsync(30_000);
      outcome = await pending;
    });
  } finally {
    // Real timers have to be back before findByTestId, which polls and would otherwise wait on a
    // stopped clock.
    vi.useRealTimers();
  }
  const dialog = await screen.findByTestId('forms-dialog');
  return { outcome, dialog, dialogsAtRefresh };
}

describe('CouponsRepository.buyCoupon', () => {
  it.each([
    ['a number', 400, '{"couponTypeId":13,"card":"3850001000017","price":400}'],
    ['a text', '400', '{"couponTypeId":13,"card":"3850001000017","price":"400"}'],
  ])('sends the price as it came, here %s, once', async (_c, price, body) => {
    const { seen } = purchaseBackend({ answer: 200, commit: true });
    await purchase(price);
    // Comparing the raw text checks the key order and that 400 and "400" keep their types; the
    // one-element list also shows a single POST.
    expect(seen.purchases).toEqual([body]);
  });

  // What the customer is told, by the purchase's answer and by what reading back shows.
  const SUCCESS = ['Success', 'Uspesno ste kupili kupon.'];
  const REFUSED = ['Failure', 'Niste uspeli da kupite kupon.'];
  // The two unknown outcomes share a title and differ in the text, which says whether the answer
  // was missing or was a server error.
  const UNKNOWN_NO_ANSWER = ['Ishod kupnje nije poznat', 'Odgovor na kupnju nije stigao'];
  const UNKNOWN_SERVER = ['Ishod kupnje nije poznat', 'završila greškom poslužitelja'];
  // Each row gives the backend's behaviour, the expected texts, whether the page refreshes and the
  // outcome. Unchanged data is judged by the answer: after a 500 with still 1250 points and one
  // coupon the purchase counts as refused, but after a dropped connection the same data leaves it
  // unknown. If reading back shows the new coupon, it counts as bought in either case.
  it.each([
    ['200', { answer: 200, commit: true }, SUCCESS, true, 'bought'],
    ['500 after the commit', { answer: 500, commit: true }, SUCCESS, true, 'bought'],
    ['502 after the commit', { answer: 502, commit: true }, SUCCESS, true, 'bought'],
    ['504 after the commit', { answer: 504, commit: true }, SUCCESS, true, 'bought'],
    ['500 that changed nothing', { answer: 500 }, REFUSED, false, 'refused'],
    ['503 that changed nothing', { answer: 503 }, REFUSED, false, 'refused'],
    [
      '502 whose reading back fails',
      { answer: 502, commit: true, rereadFails: true },
      UNKNOWN_SERVER,
      true,
      'unknown',
    ],
    ['no answer after the commit', { answer: 'drop', commit: true }, SUCCESS, true, 'bought'],
    ['no answer, nothing changed', { answer: 'drop' }, UNKNOWN_NO_ANSWER, true, 'unknown'],
    [
      'no answer, reading back fails',
      { answer: 'drop', rereadFails: true },
      UNKNOWN_NO_ANSWER,
      true,
      'unknown',
    ],
    ['400', { answer: 400 }, REFUSED, false, 'refused'],
    ['404', { answer: 404 }, REFUSED, false, 'refused'],
    ['201', { answer: 201, commit: true }, REFUSED, false, 'refused'],
  ] as const)('%s: tells the customer so', async (_case, backend, [title, text], refreshes, kind) => {
    Translate.instance.language = 'hr';
    const { seen } = purchaseBackend(backend);
    const { outcome, dialog, dialogsAtRefresh } = await purchase();
    expect(outcome?.kind).toBe(kind);
    expect(dialog).toHaveTextContent(title!);
    expect(dialog).toHaveTextContent(text!);
    // No outcome may tell the customer to try again later, since that could lead to paying twice.
    expect(dialog).not.toHaveTextContent('pokusajte kasnije');
    // The page is refreshed before the dialog opens, except after a refusal.
    expect(dialogsAtRefresh).toEqual(refreshes ? [0] : []);
    // An open outcome is settled by reading, never by sending the purchase again.
    expect(seen.purchases).toHaveLength(1);
  });

  it.each([
    ['a 502 leaves the outcome open: read again', { answer: 502, commit: true }, 2],
    ['a 400 says it: not read again', { answer: 400 }, 1],
  ] as const)('reads coupons and points before the purchase; %s', async (_case, backend, reads) => {
    const { seen } = purchaseBackend(backend);
    await purchase();
    // One read of each comes before the purchase. The 502 adds a second pair to compare with,
    // giving [2, 2]; the 400 is final, so it stays at [1, 1].
    expect([seen.couponReads, seen.balanceReads]).toEqual([reads, reads]);
  });

  it('names the coupon that reading back found, and keeps it on the device and for page 20', async () => {
    Translate.instance.language = 'hr';
    purchaseBackend({ answer: 502, commit: true });
    const { dialog } = await purchase();
    // The name comes from the second reading, as the 502 itself says nothing about a coupon. The
    // stored end 2027-01-31T23:59:59 is shown as a plain date.
    expect(within(dialog).getByTestId('purchase-bought-coupon')).toHaveTextContent(
      'Kupon 9 · Vrijedi do: 31.01.2027',
    );
    // No waiting is needed: reading back goes through loadMyCoupons, which had already replaced
    // the list before the dialog opened.
    expect(new CouponsRepository().getCurrentCoupon('KV0009')?.id).toBe(9);
  });

  it('after a 200 reads the own coupons once more, in the background, to keep the new one', async () => {
    const { seen } = purchaseBackend({ answer: 200, commit: true });
    await purchase();
    // buyCoupon doesn't wait for this read, so it may still be running when the dialog shows. The
    // counter rises when the request arrives and the list changes only after the reply, hence two
    // separate waits.
    await vi.waitFor(() => expect(seen.couponReads).toBe(2));
    await vi.waitFor(() => expect(new CouponsRepository().getCurrentCoupon('KV0009')?.id).toBe(9));
  });

  it('a time-out is an answer that never came: read back, then told as such', async () => {
    Translate.instance.language = 'hr';
    const { seen } = purchaseBackend({ answer: 'hang' });
    const { outcome, dialog } = await purchase(400, { timeOut: true });
    expect(outcome?.kind).toBe('unknown');
    expect(dialog).toHaveTextContent('Odgovor na kupnju nije stigao');
    // One read before the purchase and one after the time-out. Nothing had changed, but without an
    // answer that is no proof of a refusal.
    expect(seen.couponReads).toBe(2);
  });

  it('says the outcome is unknown in the language in use', async () => {
    Translate.instance.language = 'en';
    purchaseBackend({ answer: 'drop', rereadFails: true });
    const { dialog } = await purchase();
    expect(dialog).toHaveTextContent('Purchase outcome unknown');
  });
});

import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupBackend, startApp, apiUrl, headersOf } from '../testing/backend';
import { createMemoryStore, preferencesStore, secureStore } from '../platform/keyValueStore';
import { resetStorageCache } from '../utils/preferences/storageKeys';
import { Preferences } from '../utils/preferences/preferences';
import { DialogHost, openDialogCount } from '../utils/helpers/forms_helper';
import { MyCoupon } from '../models/coupon';
import { Translate } from '../translate/translate';
import { CouponsRepository } from './coupons_repository';
import { TransactionRepository } from './transaction_repository';

const server = setupBackend();

beforeEach(async () => {
  startApp('kestaVon');
  resetStorageCache();
  preferencesStore.use(createMemoryStore());
  secureStore.use(createMemoryStore());
  await Preferences.saveTokenAndId('tok-ana', '1');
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

    for (const answer of [
      HttpResponse.json({ data: [] }, { status: 500 }),
      HttpResponse.json([coupon]),
      HttpResponse.error(),
    ]) {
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
    const kept = CouponsRepository.coupons;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    server.use(http.get(apiUrl('Coupon/:card'), () => HttpResponse.json({ data: [{ id: 'x' }] })));
    expect(await repository.getMyCoupons('3850001000017')).toEqual([]);
    expect(debug).toHaveBeenCalledWith('An error occurred on getMyCoupons', '"id" is not an integer');
    server.use(http.get(apiUrl('Coupon/:card'), () => new HttpResponse(null, { status: 401 })));
    expect(await repository.getMyCoupons('3850001000017')).toEqual([]);
    expect(CouponsRepository.coupons).toBe(kept);
    expect(repository.getCurrentCoupon('B')?.id).toBe(2);
  });

  it('finds the first own coupon with the barcode', () => {
    CouponsRepository.coupons = [owned(1, 'X'), owned(2, 'X')].map(MyCoupon.fromJSON);
    expect(new CouponsRepository().getCurrentCoupon('X')?.id).toBe(1);
    expect(new CouponsRepository().getCurrentCoupon('none')).toBeUndefined();
  });
});

describe('CouponsRepository.buyCoupon', () => {
  it.each([
    ['a number', 400, '{"couponTypeId":13,"card":"3850001000017","price":400}'],
    ['a text', '400', '{"couponTypeId":13,"card":"3850001000017","price":"400"}'],
  ])(
    'sends the price as it came, here %s, and on 200 refreshes before the success dialog',
    async (_c, price, body) => {
      const sent: string[] = [];
      server.use(
        http.post(apiUrl('Coupon'), async ({ request }) => {
          sent.push(await request.text());
          expect(headersOf(request)).toMatchObject({ authorization: 'Bearer tok-ana', 'api-version': '2.0' });
          return HttpResponse.json({ data: {} });
        }),
      );
      render(<DialogHost />);
      const dialogsAtRefresh: number[] = [];
      await act(() =>
        new CouponsRepository().buyCoupon(13, '3850001000017', price, () =>
          dialogsAtRefresh.push(openDialogCount()),
        ),
      );
      expect(sent).toEqual([body]);
      expect(dialogsAtRefresh).toEqual([0]);
      expect(await screen.findByText('Uspesno ste kupili kupon.')).toBeVisible();
      expect(screen.getByText('Success')).toBeVisible();
    },
  );

  it.each([
    ['201', () => HttpResponse.json({}, { status: 201 }), 'Niste uspeli da kupite kupon.'],
    ['400', () => HttpResponse.json({}, { status: 400 }), 'Niste uspeli da kupite kupon.'],
  ])('on %s shows the failure dialog and does not refresh', async (_c, answer, text) => {
    server.use(http.post(apiUrl('Coupon'), answer));
    render(<DialogHost />);
    let refreshed = false;
    await act(() => new CouponsRepository().buyCoupon(13, '1', 400, () => (refreshed = true)));
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.getByText('Failure')).toBeVisible();
    expect(refreshed).toBe(false);
  });
});

describe('CouponsRepository.buyCoupon without an answer', () => {
  // The backend may have taken the points and issued the coupon: the customer is told the outcome is unknown
  // and where to look, with points and own coupons fetched again, never "try later".
  it.each([
    ['a dropped connection', false],
    ['a time-out', true],
  ])('after %s reloads points and own coupons and says the outcome is unknown', async (_c, timeOut) => {
    Translate.instance.language = 'hr';
    const myCouponReads: string[] = [];
    server.use(
      http.post(apiUrl('Coupon'), () =>
        timeOut ? (new Promise<Response>(() => undefined) as unknown as Response) : HttpResponse.error(),
      ),
      http.get(apiUrl('Coupon/:card'), ({ params }) => {
        myCouponReads.push(String(params.card));
        return HttpResponse.json({ data: [owned(7, 'NEW')] });
      }),
    );
    render(<DialogHost />);
    let refreshed = 0;
    if (timeOut) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => {
        const pending = new CouponsRepository().buyCoupon(13, '3850001000017', 400, () => (refreshed += 1));
        if (timeOut) await vi.advanceTimersByTimeAsync(30_000);
        await pending;
      });
    } finally {
      vi.useRealTimers();
    }
    expect(refreshed).toBe(1);
    expect(myCouponReads).toEqual(['3850001000017']);
    expect(new CouponsRepository().getCurrentCoupon('NEW')?.id).toBe(7);
    expect(await screen.findByText('Ishod kupnje nije poznat')).toBeVisible();
    expect(screen.getByText(/ne znamo je li kupon kupljen/)).toBeVisible();
    expect(screen.queryByText(/pokusajte kasnije/)).toBeNull();
  });

  it('says so in the language in use', async () => {
    Translate.instance.language = 'en';
    server.use(
      http.post(apiUrl('Coupon'), () => HttpResponse.error()),
      http.get(apiUrl('Coupon/:card'), () => HttpResponse.error()),
    );
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<DialogHost />);
    await act(() => new CouponsRepository().buyCoupon(13, '1', 400, () => undefined));
    expect(await screen.findByText('Purchase outcome unknown')).toBeVisible();
    expect(debug).toHaveBeenCalledWith(
      'An error occurred on getMyCoupons',
      'the request could not be completed',
    );
  });
});

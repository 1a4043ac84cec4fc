/*
 * Checks that `selectFor` writes the fields a page request carries into the one shared selection
 * object and leaves the rest alone.
 */
import type { PageRequest } from './main_pages';
import { resetSelection, selectFor, selection } from './selection';

// The object lives as long as the module, so a choice left by one test would show up in the next.
beforeEach(() => resetSelection());

describe('selectFor', () => {
  it.each<[string, PageRequest, Partial<typeof selection>]>([
    [
      'a promotion from home',
      { page: 'promotion', id: 7, fromHome: true },
      { selectedPromotionId: 7, openedFromHome: true },
    ],
    [
      'a station from the map',
      { page: 'stationDetails', businessUnit: 402, fromHome: false },
      { selectedStationId: 402, openedFromHome: false },
    ],
    ['a transaction', { page: 'transactionDetail', index: 3 }, { selectedTransactionIndex: 3 }],
    ['an own coupon', { page: 'myCouponDetails', barcode: 'KV0002' }, { selectedCouponBarcode: 'KV0002' }],
  ])('takes the choice of %s', (_case, request, expected) => {
    selectFor(request);
    // Compares the whole object, start values overlaid with the expected ones, so a stray write to
    // another field fails too.
    expect(selection).toEqual({
      selectedPromotionId: undefined,
      selectedStationId: undefined,
      openedFromHome: false,
      selectedTransactionIndex: undefined,
      selectedCouponBarcode: undefined,
      ...expected,
    });
  });

  it('keeps where back leads when the request names nothing, and leaves the other choices alone', () => {
    selectFor({ page: 'stationDetails', businessUnit: 107, fromHome: true });
    selectFor({ page: 'transactionDetail', index: 1 });
    // A copy is needed because `selection` is a live view. It holds station 107, index 1 and
    // openedFromHome true, which the promotion request without `fromHome` must keep.
    const before = { ...selection };
    selectFor({ page: 'promotion', id: 9 });
    expect(selection).toEqual({ ...before, selectedPromotionId: 9 });
    selectFor({ page: 'profile' });
    selectFor({ page: 'home' });
    expect(selection).toEqual({ ...before, selectedPromotionId: 9 });
  });
});

/*
 * Checks which pages are fetched ahead, in what order and at what pace. The preload methods are
 * replaced by spies and the clock is faked, so no page code is loaded.
 */
import { oneTapAway, pages, preloadPages } from './main_pager';

describe('the pages fetched ahead', () => {
  it.each([
    ['home', ['stationDetails', 'promotion']],
    ['profile', ['transactions', 'myCoupons', 'personalData', 'accountSettings', 'profileLoyaltyCard']],
    ['transactions', ['transactionDetail']],
  ] as const)("from %s: its own next pages first, then the bars' pages", (page, own) => {
    // The order matters because pages are fetched one after another, the likeliest first. From
    // profile just four of the five bar pages are expected, as a page never lists itself.
    const next = oneTapAway(page);
    expect(next.slice(0, own.length)).toEqual(own);
    expect(next).toEqual(
      expect.arrayContaining(
        ['promotions', 'notifications', 'profile', 'loyaltyCard', 'stationMap'].filter((p) => p !== page),
      ),
    );
    expect(next).not.toContain(page);
  });

  // By 1500 ms only the first page is fetched, and 3000 ms more get past home to the coupons.
  // Cancelling then leaves weather unfetched, however long the clock runs.
  it('fetches one page per idle stretch, and stops when cancelled', async () => {
    vi.useFakeTimers();
    try {
      const transactions = vi.spyOn(pages.transactions, 'preload').mockImplementation(() => undefined);
      const coupons = vi.spyOn(pages.myCoupons, 'preload').mockImplementation(() => undefined);
      const weather = vi.spyOn(pages.weather, 'preload').mockImplementation(() => undefined);
      const cancel = preloadPages(['transactions', 'home', 'myCoupons', 'weather']);
      expect(transactions).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1500);
      expect(transactions).toHaveBeenCalledTimes(1);
      expect(coupons).not.toHaveBeenCalled();
      // Home's code is in the first bundle: nothing to fetch, and no harm.
      await vi.advanceTimersByTimeAsync(3000);
      expect(coupons).toHaveBeenCalledTimes(1);
      cancel();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(weather).not.toHaveBeenCalled();
    } finally {
      // Undone even when an expectation fails, so that later tests don't inherit a stopped clock.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});

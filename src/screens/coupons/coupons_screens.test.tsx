/*
 * Runs the coupon catalogue, the list of own coupons and the details page against hand-made data,
 * so a test decides what a read returns and when a purchase ends. For the catalogue, repositories
 * builds the fakes and records their calls, and renderCatalogue draws the screen and returns the
 * page requests it makes. Own coupons come from a loadMyCoupons function, with coupons kept on the
 * device first where needed. A purchase under way, the chosen barcode and the stored coupons
 * outlive a rendered screen, so the order of setting, rendering and finishing matters.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { CardBalance } from '../../models/card_balance';
import { Coupon, MyCoupon } from '../../models/coupon';
import { User } from '../../models/user';
import { Translate } from '../../translate/translate';
import { CouponsRepository } from '../../data/coupons_repository';
import { closeAllDialogs } from '../../utils/helpers/forms_helper';
import { renderWithProviders } from '../../testing/render';
import { ana, settle, setUpShell } from '../../testing/shell';
import type { PageRequest } from '../../custom/main/main_pages';
import { selectFor } from '../../custom/main/selection';
import { showToast } from '../../custom/views/toast';
import { KeptCardStore } from '../../utils/preferences/kept_card_store';
import { KeptCouponsStore } from '../../utils/preferences/kept_coupons_store';
import { CouponsScreen } from './coupons_screen';
import { MyCouponsScreen } from './my_coupons_screen';
import { MyCouponsDetailsScreen } from './my_coupons_details_screen';
import { onTapHandler } from '../../custom/coupons/coupons_body';

// Vitest hoists this call above the imports, so the coupon code already gets the mock when it
// loads and the tests can inspect the hints.
vi.mock('../../custom/views/toast', () => ({ showToast: vi.fn() }));

// The kept stores and the static coupons list are shared by the tests here; leftovers would make a
// page draw coupons that the test never supplied. mockClear drops recorded toasts, which the
// signed-out test needs to prove that none was shown.
beforeEach(() => {
  setUpShell();
  Translate.instance.language = 'en';
  vi.mocked(showToast).mockClear();
  KeptCardStore.reset();
  KeptCouponsStore.reset();
  CouponsRepository.coupons = [];
});
afterEach(() => closeAllDialogs());

/**
 * The prices differ in type, a number here and a string in the next one, so the purchase tests can
 * show that the price reaches buyCoupon without conversion.
 */
const coffee = new Coupon(11, 'Besplatna kava', '', '', '', 'Kava na naš račun', 150);
const wash = new Coupon(16, 'Pranje Premium', '', '', '', 'Sjaj', '1100');

/**
 * Builds fakes that log their calls. catalogue is a function and runs on every load, so a reload
 * after a purchase is counted; undefined from it stands for a failed read.
 */
function repositories(catalogue: () => Promise<Coupon[] | undefined>, points = '1250') {
  const calls = { catalogue: 0, balance: [] as string[], bought: [] as unknown[][] };
  let refresh: (() => void) | undefined;
  // The purchase under way ends when the test says so.
  let finish: (() => void) | undefined;
  const couponsRepository = {
    loadCoupons: () => {
      calls.catalogue += 1;
      return catalogue();
    },
    // Keeps the refresh callback and leaves its promise pending, so a test can trigger the refresh
    // while the purchase is still running. Another purchase overwrites both, so finish ends only
    // the latest.
    buyCoupon: (type: number, card: string, price: unknown, onRefresh: () => void) => {
      calls.bought.push([type, card, price]);
      refresh = onRefresh;
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    },
  };
  const cardBalanceRepository = {
    getBalance: async (card: string) => {
      calls.balance.push(card);
      return new CardBalance(points, '12.50');
    },
  };
  return {
    calls,
    couponsRepository,
    cardBalanceRepository,
    // The wrapper looks up refresh when called, since it is still undefined when this object is
    // built; before a purchase it does nothing. act lets React apply the resulting updates before
    // the test goes on.
    refresh: () => act(async () => refresh?.()),
    /** The outcome is shown: the purchase is over. */
    finish: () => act(async () => finish?.()),
  };
}

async function renderCatalogue(user: User, repos: ReturnType<typeof repositories>) {
  const pages: PageRequest[] = [];
  await act(async () => {
    renderWithProviders(
      <CouponsScreen
        user={user}
        onPageChanged={(p) => pages.push(p)}
        couponsRepository={repos.couponsRepository}
        cardBalanceRepository={repos.cardBalanceRepository}
      />,
    );
  });
  await settle();
  // The same array that onPageChanged pushes to, so requests made by later clicks show up in it
  // too.
  return pages;
}

describe('CouponsScreen', () => {
  it('shows the points and value, then the coupons with their price, name and line', async () => {
    const repos = repositories(async () => [coffee, wash]);
    await renderCatalogue(ana, repos);
    expect(screen.getByTestId('coupons-header')).toHaveTextContent('Loyalty points: 1250Value: 12.50 EUR');
    const cards = screen.getAllByTestId('coupon-card');
    // Shown as the number beside the points' badge, read out with its unit.
    const prices = cards.map((c) => within(c).getByTestId('coupon-price'));
    expect(prices.map((p) => p.querySelector('[aria-hidden="true"]:not(svg)')?.textContent)).toEqual([
      '150',
      '1100',
    ]);
    expect(prices.map((p) => p.querySelector('.visually-hidden')?.textContent)).toEqual([
      '150 points',
      '1100 points',
    ]);
    expect(cards[0]).toHaveTextContent('Besplatna kava');
    expect(cards[0]).toHaveTextContent('Kava na naš račun');
    expect(repos.calls.balance).toEqual([ana.card]);
  });

  it('buys after confirmation with the type, the card and the price unchanged; a success refreshes list and points', async () => {
    const repos = repositories(async () => [coffee, wash]);
    await renderCatalogue(ana, repos);
    fireEvent.click(screen.getByRole('button', { name: 'Buy coupon Pranje Premium' }));
    expect(screen.getByText('Are you sure you want to buy Coupon?')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(repos.calls.bought).toEqual([[16, ana.card, '1100']]);
    // The refresh raises the revision, which reloads the catalogue and the balance: one read each
    // from opening the page plus one each now gives 2 and 2.
    await repos.refresh();
    await settle();
    expect([repos.calls.catalogue, repos.calls.balance.length]).toEqual([2, 2]);
    // The state of a running purchase outlives the screen, so one left pending would keep the buy
    // buttons disabled in the tests that follow.
    await repos.finish();
  });

  it('from the confirmation until the outcome every buy control is disabled and the coupon shows its progress', async () => {
    const repos = repositories(async () => [coffee, wash]);
    await renderCatalogue(ana, repos);
    fireEvent.click(screen.getByRole('button', { name: 'Buy coupon Pranje Premium' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByTestId('coupons-body')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar', { name: 'Buying: Pranje Premium' })).toBeVisible();
    const busy = screen.getByRole('button', { name: 'Buying: Pranje Premium' });
    expect(busy).toHaveAttribute('aria-busy', 'true');
    const other = screen.getByRole('button', { name: 'Buy coupon Besplatna kava' });
    for (const control of [busy, other, ...screen.getAllByTestId('coupon-swipe-buy')])
      expect(control).toBeDisabled();

    // Taps meanwhile, on any of them and however they arrive, send nothing and ask nothing.
    fireEvent.click(busy);
    fireEvent.click(other);
    for (const action of screen.getAllByTestId('coupon-swipe-buy')) fireEvent.click(action);
    // A disabled button gives React no click, so the handler is also called directly to show that
    // it refuses by itself while a purchase runs.
    onTapHandler(0, {
      user: ana,
      coupons: [coffee],
      refresh: () => undefined,
      couponsRepository: repos.couponsRepository,
    });
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(repos.calls.bought).toEqual([[16, ana.card, '1100']]);

    await repos.finish();
    expect(screen.getByTestId('coupons-body')).toHaveAttribute('aria-busy', 'false');
    expect(screen.getByRole('button', { name: 'Buy coupon Besplatna kava' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Buy coupon Besplatna kava' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(repos.calls.bought).toHaveLength(2);
    await repos.finish();
  });

  it('a purchase under way keeps the buttons disabled on a catalogue drawn anew (the page left and opened again)', async () => {
    const repos = repositories(async () => [coffee]);
    await renderCatalogue(ana, repos);
    fireEvent.click(screen.getByRole('button', { name: 'Buy coupon Besplatna kava' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Takes the first screen away with its component state while the purchase stays pending. The
    // new screen still shows the buying state, so that state cannot live in the component.
    cleanup();
    await renderCatalogue(ana, repos);
    expect(screen.getByRole('button', { name: 'Buying: Besplatna kava' })).toBeDisabled();
    await repos.finish();
    expect(screen.getByRole('button', { name: 'Buy coupon Besplatna kava' })).toBeEnabled();
  });

  it('cancelling the confirmation buys nothing', async () => {
    const repos = repositories(async () => [coffee]);
    await renderCatalogue(ana, repos);
    fireEvent.click(screen.getByRole('button', { name: 'Buy coupon Besplatna kava' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(repos.calls.bought).toEqual([]);
  });

  it('the revealed swipe action asks for the same confirmation', async () => {
    const repos = repositories(async () => [coffee]);
    await renderCatalogue(ana, repos);
    // The action is in the document without a swipe, so a click reaches it directly; the gesture
    // itself is not tested here.
    fireEvent.click(screen.getByTestId('coupon-swipe-buy'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(repos.calls.bought).toEqual([[11, ana.card, 150]]);
    await repos.finish();
  });

  it('a tap on a card hints at the swipe for a signed-in customer', async () => {
    await renderCatalogue(
      ana,
      repositories(async () => [coffee]),
    );
    fireEvent.click(screen.getByTestId('coupon-swipe-card'));
    expect(showToast).toHaveBeenCalledWith('Swipe right to buy a coupon');
  });

  it('a signed-out visitor sees the coupons faded, the sign-in prompt, no buy button and no hint', async () => {
    const repos = repositories(async () => [coffee]);
    // The screen passes a card to the header only for a user with an id; here no balance may be
    // read, while the catalogue still loads.
    const pages = await renderCatalogue(User.empty(), repos);
    expect(screen.getByTestId('coupon-entry')).toHaveClass('coupon-entry--disabled');
    expect(screen.getByText('Morate se ulogavati da bi ste kupili kupon.')).toBeVisible();
    expect(screen.queryByRole('button', { name: /Buy/ })).toBeNull();
    fireEvent.click(screen.getByTestId('coupon-swipe-card'));
    expect(showToast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Log in' }));
    expect([pages, repos.calls.balance]).toEqual([[{ page: 'loyaltyCard' }], []]);
  });

  // An empty list and undefined are different answers: the first is a loaded catalogue with
  // nothing in it, the second a failure, and the customer must be able to tell them apart.
  it.each([
    ['an empty catalogue', async () => [], 'There is currently no available coupons'],
    ['a catalogue that could not be had', async () => undefined, 'The coupons could not be loaded'],
  ])('says so for %s', async (_case, answer, text) => {
    await renderCatalogue(ana, repositories(answer));
    expect(screen.getByText(new RegExp(text))).toBeVisible();
  });
});

describe('own coupons', () => {
  // Tests pick these by index, so their order matters. The time in dateTo is dropped on screen:
  // 2027-01-15T12:30:00 shows as 15.01.2027.
  const mine = [
    new MyCoupon(1, 'Besplatna kava', '', '', '2027-01-15T12:30:00', 'Kava', 'KV0001'),
    new MyCoupon(2, 'Pranje', '', '', '2027-02-28T23:59:59', 'Sjaj', 'KV0002'),
  ];

  it('lists them with their validity date; a tap opens page 20 with the barcode', async () => {
    const pages: PageRequest[] = [];
    await act(async () => {
      renderWithProviders(
        <MyCouponsScreen
          onPageChanged={(p) => pages.push(p)}
          user={ana}
          couponsRepository={{ loadMyCoupons: async () => mine }}
        />,
      );
    });
    await settle();
    const cells = screen.getAllByTestId('my-coupon');
    expect(cells.map((c) => c.textContent)).toEqual([
      'Besplatna kavaValid: 15.01.2027',
      'PranjeValid: 28.02.2027',
    ]);
    fireEvent.click(cells[1]!);
    // The request carries the barcode, not the id, and page 20 looks the coupon up by it.
    expect(pages).toEqual([{ page: 'myCouponDetails', barcode: 'KV0002' }]);
  });

  it('says when there are none, and when they could not be loaded', async () => {
    // Read by the fake at load time, so changing it to undefined turns the next read into a
    // failure. Unmounting the first screen makes the second start a fresh read.
    let answer: MyCoupon[] | undefined = [];
    const view = renderWithProviders(
      <MyCouponsScreen
        onPageChanged={() => undefined}
        user={ana}
        couponsRepository={{ loadMyCoupons: async () => answer }}
      />,
    );
    await settle();
    expect(screen.getByText("You didn't buy any coupons")).toBeVisible();
    view.unmount();
    answer = undefined;
    renderWithProviders(
      <MyCouponsScreen
        onPageChanged={() => undefined}
        user={ana}
        couponsRepository={{ loadMyCoupons: async () => answer }}
      />,
    );
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Your coupons could not be loaded');
  });

  describe('kept on the device', () => {
    /** Ana's card kept, and the given coupons kept beside it, read at 07:03 on 5 January 2027. */
    async function keep(coupons: MyCoupon[]) {
      await KeptCardStore.instance.keepUser(ana);
      // Replaces the store's clock before keep runs, so the read time shown in the note is fixed.
      // Months count from 0, so 0 is January.
      Object.assign(KeptCouponsStore.instance, { now: () => new Date(2027, 0, 5, 7, 3) });
      await KeptCouponsStore.instance.keep(ana.card!, coupons);
    }
    // Leaves out settle, so a test can look at the page while its read is still open.
    const renderMine = (loadMyCoupons: () => Promise<MyCoupon[] | undefined>) =>
      act(async () => {
        renderWithProviders(
          <MyCouponsScreen
            onPageChanged={() => undefined}
            user={ana}
            couponsRepository={{ loadMyCoupons }}
          />,
        );
      });

    it('are drawn at once while the read runs, then give way to what the backend says', async () => {
      await keep([mine[0]!]);
      let answer: ((list: MyCoupon[]) => void) | undefined;
      // The promise's resolve is kept in answer, which holds the read open until the test supplies
      // the list.
      await renderMine(() => new Promise((resolve) => (answer = resolve)));
      expect(screen.getAllByTestId('my-coupon').map((c) => c.textContent)).toEqual([
        'Besplatna kavaValid: 15.01.2027',
      ]);
      // The note belongs to a failed read; while one is running the kept coupons appear without it
      // and without a spinner.
      expect(screen.queryByTestId('kept-coupons-note')).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      await act(async () => answer!(mine));
      expect(screen.getAllByTestId('my-coupon')).toHaveLength(2);
    });

    it('stay when the read fails, with when they were read and a retry', async () => {
      await keep(mine);
      let reads = 0;
      await renderMine(async () => {
        reads += 1;
        return undefined;
      });
      await settle();
      expect(screen.getAllByTestId('my-coupon')).toHaveLength(2);
      expect(screen.getByTestId('kept-coupons-note')).toHaveTextContent(
        'Coupons saved on this device. Read 05.01.2027. 07:03.',
      );
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(reads).toBe(2);
    });

    it('belong to their card: another customer sees none of them', async () => {
      await keep(mine);
      // Only the card differs. The coupons were kept under Ana's card, so the failed read has
      // nothing to fall back on and shows the plain error.
      await act(async () => {
        renderWithProviders(
          <MyCouponsScreen
            onPageChanged={() => undefined}
            user={ana.copyWith({ card: '3850001000024' })}
            couponsRepository={{ loadMyCoupons: async () => undefined }}
          />,
        );
      });
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent('Your coupons could not be loaded');
    });

    it('page 20 shows a kept coupon with its barcode when none has been read in this run, saying when it was read', async () => {
      await keep(mine);
      // Set before rendering because the details page reads the chosen barcode once, in its first
      // render. The repository's list is empty here, so the coupon has to come from the kept
      // store.
      selectFor({ page: 'myCouponDetails', barcode: 'KV0002' });
      renderWithProviders(<MyCouponsDetailsScreen onPageChanged={() => undefined} />);
      const details = screen.getByTestId('my-coupon-details');
      expect(details).toHaveTextContent('Pranje');
      expect(details.querySelector('svg[data-barcode-text="KV0002"]')).not.toBeNull();
      expect(screen.getByTestId('kept-coupons-note')).toHaveTextContent('Read 05.01.2027. 07:03.');
    });
  });

  it('the details page shows the first coupon with the chosen barcode, its barcode and validity', () => {
    // Both entries carry KV0001, so the lookup must stop at the first: "Besplatna kava" is
    // expected and "Druga" must not win.
    CouponsRepository.coupons = [
      mine[0]!,
      new MyCoupon(3, 'Druga', '', '', '2027-03-01T00:00:00', 'x', 'KV0001'),
    ];
    selectFor({ page: 'myCouponDetails', barcode: 'KV0001' });
    renderWithProviders(<MyCouponsDetailsScreen onPageChanged={() => undefined} />);
    const details = screen.getByTestId('my-coupon-details');
    expect(details).toHaveTextContent('Besplatna kava');
    // jsdom has no canvas to draw the bars, so the symbol is checked by what it encodes and its name.
    expect(details.querySelector('svg[data-barcode-text="KV0001"]')).toHaveAttribute(
      'aria-label',
      'Barcode of the coupon KV0001',
    );
    expect(screen.getByTestId('my-coupon-valid')).toHaveTextContent('Coupon is valid to date: 15.01.2027');
  });
});

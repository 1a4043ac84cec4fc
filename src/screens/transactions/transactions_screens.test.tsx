/*
 * Tests the transaction list, the timing of its entry animation and the detail page against a real
 * TransactionCubit whose data source is a stub. The stub notes the card numbers asked for and
 * answers with whatever the test supplies. List tests let the screen start the load itself; detail
 * tests fill the cubit and set the selection first, because that screen only reads them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { TransactionCubit, transactionBloc } from '../../bloc/transactions/transaction_cubit';
import { Transaction, TransactionItem } from '../../models/transaction';
import { Translate } from '../../translate/translate';
import { renderWithProviders } from '../../testing/render';
import { ana, settle, setUpShell } from '../../testing/shell';
import type { PageRequest } from '../../custom/main/main_pages';
import { selectFor } from '../../custom/main/selection';
import { entryAnimation } from '../../custom/profile_transactions/transaction_view';
import { ProfileTransactionsScreen } from './profile_transactions_screen';
import { ProfileTransactionDetailScreen } from './profile_transaction_detail_screen';

beforeEach(() => {
  setUpShell();
  Translate.instance.language = 'en';
});

/**
 * Builds a bill whose texts follow from its number: 7 gives "Station 7". The two items add up to
 * the default total, 22.5 + 3 = 25.5; overriding totalBill leaves them as they are. The defaults
 * are applied with ??, so an explicit 0 for the points is kept and not replaced by 25.
 */
const bill = (
  billNo: number,
  overrides: Partial<Record<'totalBill' | 'pointsEarned' | 'pointsSpent', number>> = {},
) =>
  new Transaction(
    billNo,
    overrides.totalBill ?? 25.5,
    `Station ${billNo}`,
    '3850001000017',
    overrides.pointsEarned ?? 25,
    overrides.pointsSpent ?? 0,
    `1${billNo}.12.2026. 10:00`,
    [new TransactionItem(1, 'Eurosuper 95', 15, 1.5, 22.5), new TransactionItem(2, 'Kava', 2, 1.5, 3)],
  );

/**
 * The answer function is called anew for every request, so a test can fail the first and satisfy
 * the second. The asked array is filled as requests come in and can be read at any later point.
 */
function holder(answer: () => Promise<Transaction[]>) {
  const asked: string[] = [];
  const cubit = new TransactionCubit({
    getTransactions: (card: string) => {
      asked.push(card);
      return answer();
    },
  });
  return { cubit, asked };
}

async function renderList(answer: () => Promise<Transaction[]>) {
  const { cubit, asked } = holder(answer);
  const pages: PageRequest[] = [];
  // The asynchronous act covers the load that starts on drawing, so its state updates are applied
  // before the test goes on.
  await act(async () => {
    renderWithProviders(<ProfileTransactionsScreen onPageChanged={(p) => pages.push(p)} user={ana} />, {
      blocs: [[transactionBloc, cubit]],
    });
  });
  await settle();
  // The pages array is returned before any tap; later page requests are pushed into the same
  // array, so the test sees them.
  return { cubit, asked, pages };
}

describe('ProfileTransactionsScreen', () => {
  it('lists the transactions in the order received with date, station and amount glued to the currency', async () => {
    const { asked } = await renderList(async () => [bill(1), bill(2)]);
    expect(asked).toEqual(['3850001000017']);
    const entries = screen.getAllByTestId('transaction-view');
    expect(entries.map((e) => within(e).getByText(/^Station/).textContent)).toEqual([
      'Station 1',
      'Station 2',
    ]);
    // The anchors make the match exact: amount and currency follow each other without a space
    // here, whereas the detail page shows "25.5 EUR".
    expect(within(entries[0]!).getByTestId('transaction-total')).toHaveTextContent(/^25\.5EUR$/);
  });

  // Taps the second of two entries, so the zero-based position 1 can be told from the first entry
  // and from the bill number 2.
  it('a tap opens page 17 with the position', async () => {
    const { pages } = await renderList(async () => [bill(1), bill(2)]);
    fireEvent.click(screen.getAllByTestId('transaction-view')[1]!);
    expect(pages).toEqual([{ page: 'transactionDetail', index: 1 }]);
  });

  it.each([
    ['an empty list', async () => [], 'You currently dont have any transactions.'],
    [
      'a failed load',
      async () => Promise.reject(new Error('network')),
      'The transactions could not be loaded',
    ],
  ])('says so for %s', async (_case, answer, text) => {
    await renderList(answer as () => Promise<Transaction[]>);
    // Replacing with a string pattern escapes only the first dot, which is enough because neither
    // text has more than one. As a regular expression the text may also be just a part of what the
    // element shows.
    expect(screen.getByText(new RegExp(text.replace('.', '\\.')))).toBeVisible();
    // The spinner must be gone as well, since a message beside a running spinner would suggest
    // that the load is still going on.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('tries again after a failure when asked', async () => {
    // Counts the requests so that only the first one fails; the button then leads to the second,
    // which makes two entries in asked.
    let calls = 0;
    const { asked } = await renderList(async () => {
      calls += 1;
      if (calls === 1) throw new Error('network');
      return [bill(1)];
    });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(asked).toHaveLength(2);
    expect(screen.getAllByTestId('transaction-view')).toHaveLength(1);
  });
});

describe('entry animation', () => {
  it('gives the first five a shrinking part of the run, the sixth an empty one at its end, the rest none', () => {
    // Entry i starts 200 ms × i into a run of 1000 ms and lasts until its end: entry 4 waits 800
    // ms and runs for 200 ms. Entry 5 would start exactly at the end, which leaves it 0 ms, and
    // from entry 6 on there is no animation.
    expect([0, 1, 4, 5, 6].map((index) => entryAnimation(index))).toEqual([
      { animationDelay: '0ms', animationDuration: '1000ms' },
      { animationDelay: '200ms', animationDuration: '800ms' },
      { animationDelay: '800ms', animationDuration: '200ms' },
      { animationDelay: '1000ms', animationDuration: '0ms' },
      undefined,
    ]);
  });

  // The elapsed time is taken off the delay while the duration stays. Entry 2 at 300 ms waits 400
  // - 300 = 100 ms. Entry 0 at 300 ms gets -300 ms, and a negative delay in CSS starts an
  // animation that far into its course. Once 1000 ms have passed, entry 0 gets none.
  it.each([
    [
      'the first entry made 300 ms into the run joins it there',
      0,
      300,
      { animationDelay: '-300ms', animationDuration: '1000ms' },
    ],
    [
      'the third, made before its part began, waits for it',
      2,
      300,
      { animationDelay: '100ms', animationDuration: '600ms' },
    ],
    [
      'the sixth still waits for the end of the run',
      5,
      900,
      { animationDelay: '100ms', animationDuration: '0ms' },
    ],
    ['an entry made after the run is in place', 0, 1000, undefined],
  ])('%s', (_case, index, elapsed, animation) => {
    expect(entryAnimation(index, elapsed)).toEqual(animation);
  });
});

describe('ProfileTransactionDetailScreen', () => {
  async function renderDetail(list: Transaction[], index: number) {
    const { cubit } = holder(async () => list);
    // Fills the cubit's state before drawing; without this the screen would find no list and show
    // its spinner.
    await cubit.getAllTransactions('3850001000017');
    // Writes the position into the shared selection. It has to come before the render, because the
    // screen reads it while drawing.
    selectFor({ page: 'transactionDetail', index });
    await act(async () => {
      renderWithProviders(<ProfileTransactionDetailScreen onPageChanged={() => undefined} />, {
        blocs: [[transactionBloc, cubit]],
      });
    });
  }

  // Position 1 holds bill number 7, which shows that the entry is found by its place in the list
  // and not by its number.
  it('shows the chosen bill: place, number, card, items with the currency, total', async () => {
    await renderDetail([bill(1), bill(7)], 1);
    const detail = screen.getByTestId('transaction-detail');
    expect(detail).toHaveTextContent('Transaction Details');
    expect(detail).toHaveTextContent('Station 7');
    expect(detail).toHaveTextContent('Bill No.7');
    const rows = within(screen.getByTestId('article-table')).getAllByRole('row');
    // The text of a row is its cells joined without gaps: "Eurosuper 95", "15.0", "1.5 EUR" and
    // "22.5 EUR" become one string.
    expect(rows.map((r) => r.textContent)).toEqual([
      'ItemAmountPriceTotal',
      'Eurosuper 9515.01.5 EUR22.5 EUR',
      'Kava2.01.5 EUR3.0 EUR',
    ]);
    expect(screen.getByTestId('transaction-total')).toHaveTextContent(/^Total25\.5 EUR$/);
  });

  // The middle case has 0 on both sides and still shows a line, the spent one, so the sign and the
  // label do not depend on points having been spent.
  it.each([
    ['earned points win over spent ones', { pointsEarned: 12, pointsSpent: 5 }, 'Points Earned', '+  12.0'],
    ['no earned points show the spent line', { pointsEarned: 0, pointsSpent: 0 }, 'Points Spent', '- 0.0'],
    ['spent points', { pointsEarned: 0, pointsSpent: 200 }, 'Points Spent', '- 200.0'],
  ])('%s', async (_case, points, label, value) => {
    await renderDetail([bill(1, points)], 0);
    const row = screen.getByTestId('transaction-points');
    expect(row.firstElementChild?.textContent).toBe(label);
    expect(row.lastElementChild?.textContent).toBe(value);
  });

  it('a bill without items shows the table header alone', async () => {
    const empty = new Transaction(3, 1, 'S', 'c', 1, 0, 'd', []);
    await renderDetail([empty], 0);
    expect(within(screen.getByTestId('article-table')).getAllByRole('row')).toHaveLength(1);
  });
});

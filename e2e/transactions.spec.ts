import type { Page } from '@playwright/test';
import { expect, openApp, settle, signInAs, snap, test, drawerTo } from './fixtures';
import { demoAccounts } from '../server/seed/accounts';
import { seedTransactions } from '../server/seed/transactions';

// With the position granted the home page asks nothing: on a slow machine its question would otherwise
// come up over the drawer before the test reaches it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.8131, longitude: 15.9775 } });

const { ana } = demoAccounts;
const anaBills = seedTransactions.get(ana.card)!;

async function openTransactions(page: Page) {
  await drawerTo(page, 'drawer_profile');
  await page.getByTestId('tile-transactions').click();
  await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '16');
}

/** The list is windowed: it is scrolled until entry `index` is drawn. */
async function entryAt(page: Page, index: number) {
  const entry = page
    .getByTestId('transactions-list')
    .locator(`li[aria-posinset="${index + 1}"]`)
    .getByTestId('transaction-view');
  for (let step = 0; step < 50 && (await entry.count()) === 0; step++)
    await page.getByTestId('transactions').evaluate((list) => list.scrollBy(0, 300));
  return entry;
}

/** The whole list's length, as each drawn entry tells it. */
const listLength = (page: Page) => page.getByTestId('transactions-list').getByRole('listitem').first();

test.describe('transactions', () => {
  test("Ana's bills newest first; a tap shows the bill's items and points, back returns to the list", async ({
    page,
  }) => {
    await signInAs(page);
    await openApp(page);
    await openTransactions(page);

    const entries = page.getByTestId('transaction-view');
    await expect(listLength(page)).toHaveAttribute('aria-setsize', String(anaBills.length));
    const first = anaBills[0]!;
    await expect(entries.first()).toContainText(first.transactionDate);
    await expect(entries.first()).toContainText(first.petrolStation);
    // Day.month.year. hour:minute, read back into a sortable form: the list runs from the newest bill.
    const sortable = (await page.locator('.transaction-view__date').allTextContents()).map((d) =>
      d.replace(/^(\d\d)\.(\d\d)\.(\d{4})\. (.*)$/, '$3$2$1 $4'),
    );
    expect(sortable).toEqual([...sortable].sort().reverse());
    await settle(page);
    await snap(page, 'transactions-list');

    // A bill paid partly with points shows the spent line.
    const spentIndex = anaBills.findIndex((t) => t.pointsEarned === 0 && t.pointsSpent > 0);
    const spent = anaBills[spentIndex]!;
    await (await entryAt(page, spentIndex)).click();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '17');
    const detail = page.getByTestId('transaction-detail');
    await expect(detail).toContainText('Detalji transakcije');
    await expect(detail).toContainText(`Broj računa${spent.billNo}`);
    const rows = page.getByTestId('article-table').locator('tbody tr');
    await expect(rows).toHaveCount(spent.accountItem.length);
    await expect(rows.first()).toContainText(spent.accountItem[0]!.title);
    await expect(page.getByTestId('transaction-points')).toHaveText(
      `Potrošeni bodovi- ${spent.pointsSpent.toFixed(1)}`,
    );
    await snap(page, 'transaction-detail');

    await page.goBack();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-page', '16');
    await expect(listLength(page)).toHaveAttribute('aria-setsize', String(anaBills.length));

    // One that earned points shows the earned line with its two blanks.
    const earnedIndex = anaBills.findIndex((t) => t.pointsEarned > 0);
    await (await entryAt(page, earnedIndex)).click();
    await expect(page.getByTestId('transaction-points')).toHaveText(
      `Ostvareni bodovi+  ${anaBills[earnedIndex]!.pointsEarned.toFixed(1)}`,
    );
  });

  for (const [name, fault] of [
    // A truncated answer can't be read: the load fails.
    ['an unreadable answer', { malformed: true }],
    // A server error is a failure, not an empty list.
    ['a server error', { status: 500 }],
  ] as const) {
    test(`a list that cannot be loaded (${name}) says so and loads on a second try`, async ({
      page,
      dev,
    }) => {
      await signInAs(page);
      await dev.fault({ path: 'Transactions/*', ...fault, times: 1 });
      await openApp(page);
      await openTransactions(page);
      await expect(page.getByTestId('transactions').getByRole('alert')).toContainText(
        'Transakcije se nisu učitale.',
      );
      await expect(page.getByText('Trenutačno nemate nijednu transakciju.')).toHaveCount(0);
      await page.getByRole('button', { name: 'Pokušaj ponovno' }).click();
      await expect(listLength(page)).toHaveAttribute('aria-setsize', String(anaBills.length));
      await expect(page.getByTestId('transaction-view').first()).toContainText(anaBills[0]!.petrolStation);
    });
  }
});

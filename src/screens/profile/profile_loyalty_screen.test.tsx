/*
 * Checks what the loyalty page shows for a user and a balance repository passed in as a prop:
 * points, card number and the picture with the name. The repository records each card it is asked
 * about, so the tests can tell a fetch from a skipped one. Points depend on the balance call or on
 * what KeptCardStore holds for the same card, while number and name come from the user and must
 * show whatever the call does.
 */
import { act, screen } from '@testing-library/react';
import { CardBalance } from '../../models/card_balance';
import { Translate } from '../../translate/translate';
import { renderWithProviders } from '../../testing/render';
import { ana, settle, setUpShell } from '../../testing/shell';
import { ProfileLoyaltyCardScreen } from './profile_loyalty_screen';
import { KeptCardStore } from '../../utils/preferences/kept_card_store';
import type { User } from '../../models/user';

beforeEach(() => {
  setUpShell();
  Translate.instance.language = 'en';
});

/** A balance repository that answers with `answer` and records the cards it is asked about. */
function balanceRepository(answer: () => Promise<CardBalance | undefined>) {
  // Filled at the moment of the call, so a request that never settles or is rejected is recorded
  // too.
  const asked: string[] = [];
  return {
    asked,
    getBalance: (card: string) => {
      asked.push(card);
      return answer();
    },
  };
}

async function renderBalance(user: User, repository: ReturnType<typeof balanceRepository>) {
  // The assignment happens inside the act callback, where TypeScript cannot follow it, hence the
  // definite assignment mark.
  let result!: ReturnType<typeof renderWithProviders>;
  await act(async () => {
    result = renderWithProviders(<ProfileLoyaltyCardScreen user={user} cardBalanceRepository={repository} />);
  });
  await settle();
  return result;
}

describe('ProfileLoyaltyCardScreen', () => {
  it('shows the points, the card number and the card picture with the name', async () => {
    const repository = balanceRepository(async () => new CardBalance('120.5', '1.21'));
    await renderBalance(ana, repository);
    expect(repository.asked).toEqual(['3850001000017']);
    // The anchors make the whole text match; a plain string would also accept longer points such
    // as 120.55.
    expect(screen.getByTestId('loyalty-points')).toHaveTextContent(/^Number of points: 120\.5$/);
    expect(screen.getByTestId('loyalty-number')).toHaveTextContent(/^Card number: 3850001000017$/);
    expect(screen.getByTestId('loyalty-card-picture').querySelector('img')).toHaveAttribute(
      'src',
      'assets/kestaVon/images/loyalty-card.png',
    );
    expect(screen.getByTestId('card-name')).toHaveTextContent('Ana Horvat');
    // The number belongs in its own line of text and must not be repeated on the picture.
    expect(screen.queryByTestId('card-number')).toBeNull();
  });

  it.each([
    ['while the call runs', () => new Promise<never>(() => {})],
    ['when the backend answers another status', async () => undefined],
    ['when the request fails', () => Promise.reject(new Error('no answer'))],
  ])('%s the points part is empty and the rest is shown', async (_, answer) => {
    await renderBalance(ana, balanceRepository(answer));
    // Compares textContent directly because toHaveTextContent trims white space, and the space
    // after the colon is part of the expected text.
    expect(screen.getByTestId('loyalty-points').textContent).toBe('Number of points: ');
    expect(screen.getByTestId('loyalty-number')).toHaveTextContent('Card number: 3850001000017');
    expect(screen.getByTestId('card-name')).toHaveTextContent('Ana Horvat');
  });

  it('fetches the balance anew each time the page is shown', async () => {
    const repository = balanceRepository(async () => new CardBalance('7', '0.07'));
    const first = await renderBalance(ana, repository);
    // The first page has to go before the second render, both to get a fresh mount and because
    // getByTestId fails on two matches.
    first.unmount();
    await renderBalance(ana, repository);
    expect(repository.asked).toEqual(['3850001000017', '3850001000017']);
  });

  it('asks nothing for an account without a card and shows both parts empty', async () => {
    const repository = balanceRepository(async () => new CardBalance('7', '0.07'));
    // With the card undefined there is nothing to ask about, so even a repository that would
    // answer 7 points leaves them empty.
    await renderBalance(ana.copyWith({ card: undefined }), repository);
    expect(repository.asked).toEqual([]);
    expect(screen.getByTestId('loyalty-points').textContent).toBe('Number of points: ');
    expect(screen.getByTestId('loyalty-number').textContent).toBe('Card number: ');
  });

  it('while the balance call fails (offline), shows the points kept for this card, never those of another card', async () => {
    KeptCardStore.reset();
    await KeptCardStore.instance.keepUser(ana);
    // The points are kept under Ana's card number, which is what ties them to her card in the
    // checks below.
    await KeptCardStore.instance.keepBalance('3850001000017', new CardBalance('1250', '12.50'));
    // Every call is rejected, so the 1250 points shown can only come from the store.
    const failing = balanceRepository(() => Promise.reject(new Error('offline')));
    const { unmount } = await renderBalance(ana, failing);
    expect(screen.getByTestId('loyalty-points')).toHaveTextContent(/^Number of points: 1250$/);
    unmount();
    // Same user with another card: the kept 1250 must not appear, since it belongs to
    // 3850001000017.
    await renderBalance(ana.copyWith({ card: '3850002000016' }), failing);
    // No space after the colon here, because toHaveTextContent trims the text before matching.
    expect(screen.getByTestId('loyalty-points')).toHaveTextContent(/^Number of points:$/);
  });
});

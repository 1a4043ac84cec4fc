import { CardBalanceRepository } from '../../data/card_balance_repository';
import type { CardBalance } from '../../models/card_balance';
import { useLoad, type LoadState } from '../views/use_load';

export type CardBalanceSource = Pick<CardBalanceRepository, 'getBalance'>;

const backend = new CardBalanceRepository();

/**
 * The points and value of `card`, loaded with `useLoad` each time the calling view is set up, when the card or
 * `revision` changes, and on the retry. A balance belongs to its card: while another card's answer is on
 * its way the last card's balance is not shown (the state is `loading`); a new `revision` of the same card
 * keeps it until the new one is in. Signed out (no card), nothing is asked and the state is undefined.
 */
export function useCardBalance(
  card: string | undefined,
  { source = backend, revision = 0 }: { source?: CardBalanceSource; revision?: number } = {},
): [LoadState<CardBalance> | undefined, () => void] {
  // Every answer, a failure too, carries the card it is for, so that none is shown for another card.
  const [loaded, retry] = useLoad(
    card === undefined
      ? undefined
      : async () => ({ card, balance: await source.getBalance(card).catch(() => undefined) }),
    [card, source, revision],
  );
  if (card === undefined) return [undefined, retry];
  if (loaded.state !== 'loaded' || loaded.value.card !== card) return [{ state: 'loading' }, retry];
  const { balance } = loaded.value;
  return [balance === undefined ? { state: 'failed' } : { state: 'loaded', value: balance }, retry];
}

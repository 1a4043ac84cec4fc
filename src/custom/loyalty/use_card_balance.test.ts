/*
 * Runs the hook against a source whose answers are held back until the test releases them, so the
 * state between a request and its answer can be checked. Rerendering with another card or revision
 * triggers the next request, and each request is answered through its place in `calls`. The cases
 * cover what is shown while waiting, after a failure and across a change of card.
 */
import { act, renderHook } from '@testing-library/react';
import { CardBalance } from '../../models/card_balance';
import { useCardBalance, type CardBalanceSource } from './use_card_balance';

/** A balance source whose answers the test gives by hand, per call. */
function heldBack() {
  const calls: { card: string; answer: (balance: CardBalance | undefined | Error) => Promise<void> }[] = [];
  const source = {
    getBalance: (card: string) =>
      new Promise<CardBalance | undefined>((resolve, reject) => {
        // Kept in the order of asking, so `calls[0]` is the first load and `calls[1]` the one
        // after a rerender.
        calls.push({
          card,
          answer: async (balance) => {
            if (balance instanceof Error) reject(balance);
            else resolve(balance);
            // Yields once after settling, so promise handlers get a turn while `act` is still
            // waiting.
            await Promise.resolve();
          },
        });
      }),
  } satisfies CardBalanceSource;
  return { source, calls };
}

const balanceOf = (points: number) => new CardBalance(String(points), '1.00');

/**
 * Yields only the state, not the retry. The source stays the same object over rerenders, because
 * the hook loads again when it changes.
 */
function render(source: CardBalanceSource, card: string | undefined, revision = 0) {
  return renderHook(
    (props: { card: string | undefined; revision: number }) =>
      useCardBalance(props.card, { source, revision: props.revision })[0],
    {
      initialProps: { card, revision },
    },
  );
}

describe('useCardBalance', () => {
  it('asks nothing when signed out', () => {
    const { source, calls } = heldBack();
    const { result } = render(source, undefined);
    expect(result.current).toBeUndefined();
    expect(calls).toHaveLength(0);
  });

  // The last two cases look alike from outside: the hook turns a rejection into an undefined
  // balance, and an undefined balance is shown as failed.
  it.each([
    ['a balance', balanceOf(120), { state: 'loaded', value: balanceOf(120) }],
    ['no balance (another status)', undefined, { state: 'failed' }],
    ['a failed request', new Error('offline'), { state: 'failed' }],
  ])('waits, then shows what came: %s', async (_case, answer, shown) => {
    const { source, calls } = heldBack();
    const { result } = render(source, '111');
    expect(result.current).toEqual({ state: 'loading' });
    await act(() => calls[0]!.answer(answer));
    expect(result.current).toEqual(shown);
  });

  it("never shows one card's balance for another, not even its failure", async () => {
    const { source, calls } = heldBack();
    const { result, rerender } = render(source, '111');
    await act(() => calls[0]!.answer(balanceOf(120)));
    rerender({ card: '222', revision: 0 });
    expect(result.current).toEqual({ state: 'loading' });
    // This failure is stored together with card 222, so card 333 starts as loading instead of
    // taking it over.
    await act(() => calls[1]!.answer(new Error('offline')));
    rerender({ card: '333', revision: 0 });
    expect(result.current).toEqual({ state: 'loading' });
    expect(calls.map((call) => call.card)).toEqual(['111', '222', '333']);
  });

  it('a new revision of the same card keeps the points shown until the new ones are in', async () => {
    const { source, calls } = heldBack();
    const { result, rerender } = render(source, '111');
    await act(() => calls[0]!.answer(balanceOf(120)));
    rerender({ card: '111', revision: 1 });
    // The second answer is still pending here; the stored one is for the same card, so it goes on
    // being shown.
    expect(result.current).toEqual({ state: 'loaded', value: balanceOf(120) });
    await act(() => calls[1]!.answer(balanceOf(70)));
    expect(result.current).toEqual({ state: 'loaded', value: balanceOf(70) });
  });
});

/*
 * Checks that the transaction holder empties its list when a load starts, fills it when an answer
 * arrives and leaves it empty after a failure. A fake repository gives queued answers in call
 * order, and a recorder takes the list out of each published state, so the order of publications
 * is tested as well as the returned value.
 */
import { Transaction } from '../../models/transaction';
import { emitted } from '../../testing/emitted';
import { BlocRegistry } from '../registry';
import { TransactionCubit, transactionBloc, type TransactionCubitRepository } from './transaction_cubit';

const bill = (billNo: number) =>
  new Transaction(billNo, 10, 'BS Split Poljička', '385', 10, 0, '01.12.2026. 10:00', []);

function repository(...answers: (Transaction[] | Error)[]) {
  const asked: string[] = [];
  const repo = {
    getTransactions: async (card: string) => {
      asked.push(card);
      const next = answers.shift() ?? new Error('no answer left');
      if (next instanceof Error) throw next;
      return next;
    },
  } satisfies TransactionCubitRepository;
  return { repo, asked };
}

describe('TransactionCubit.getAllTransactions', () => {
  it('drops the previous list first, then publishes and returns the new one', async () => {
    const first = [bill(1)];
    const second = [bill(2), bill(3)];
    const { repo, asked } = repository(first, second);
    const cubit = new TransactionCubit(repo);
    await cubit.getAllTransactions('3850001000017');
    // Attached after the first load, so the leading undefined below is the second load dropping
    // `first`.
    const seen = emitted(cubit, (s) => s.transactions);
    expect(await cubit.getAllTransactions('3850001000017')).toEqual(second);
    expect(seen.values).toEqual([undefined, second]);
    expect(asked).toEqual(['3850001000017', '3850001000017']);
  });

  it('an empty answer is a list; a failed load publishes none and returns nothing', async () => {
    const cubit = new TransactionCubit(repository([], new Error('network')).repo);
    const seen = emitted(cubit, (s) => s.transactions);
    expect(await cubit.getAllTransactions('1')).toEqual([]);
    expect(seen.values).toEqual([undefined, []]);
    seen.clear();
    expect(await cubit.getAllTransactions('1')).toBeUndefined();
    // One undefined comes from the start of the load, the other from its catch.
    expect(seen.values).toEqual([undefined, undefined]);
  });

  it('is made once, on first lookup, with no list and no load started', () => {
    const registry = new BlocRegistry();
    const cubit = registry.get(transactionBloc);
    // The token only constructs the holder; the list stays unset until a load is asked for with a
    // card number.
    expect(cubit.state.transactions).toBeUndefined();
    expect(registry.get(transactionBloc)).toBe(cubit);
  });
});

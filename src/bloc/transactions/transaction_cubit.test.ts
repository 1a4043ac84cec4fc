import { Transaction } from '../../models/transaction';
import { BlocRegistry } from '../registry';
import { TransactionCubit, transactionBloc } from './transaction_cubit';

const bill = (billNo: number) =>
  new Transaction(billNo, 10, 'BS Split Poljička', '385', 10, 0, '01.12.2026. 10:00', []);

function repository(...answers: (Transaction[] | Error)[]) {
  const asked: string[] = [];
  return {
    asked,
    getTransactions: async (card: string) => {
      asked.push(card);
      const next = answers.shift() ?? new Error('no answer left');
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

async function publications(cubit: TransactionCubit, run: () => Promise<unknown>) {
  const seen: (readonly Transaction[] | undefined)[] = [];
  cubit.subscribe((state) => seen.push(state.transactions));
  const result = await run();
  return { seen, result };
}

describe('TransactionCubit.getAllTransactions', () => {
  it('drops the previous list first, then publishes and returns the new one', async () => {
    const first = [bill(1)];
    const second = [bill(2), bill(3)];
    const repo = repository(first, second);
    const cubit = new TransactionCubit(repo);
    await cubit.getAllTransactions('3850001000017');
    expect(await publications(cubit, () => cubit.getAllTransactions('3850001000017'))).toEqual({
      seen: [undefined, second],
      result: second,
    });
    expect(repo.asked).toEqual(['3850001000017', '3850001000017']);
  });

  it('an empty answer is a list; a failed load publishes none and returns nothing', async () => {
    const cubit = new TransactionCubit(repository([], new Error('network')));
    expect(await publications(cubit, () => cubit.getAllTransactions('1'))).toEqual({
      seen: [undefined, []],
      result: [],
    });
    expect(await publications(cubit, () => cubit.getAllTransactions('1'))).toEqual({
      seen: [undefined, undefined],
      result: undefined,
    });
  });

  it('is made once, on first lookup, with no list and no load started', () => {
    const registry = new BlocRegistry();
    const cubit = registry.get(transactionBloc);
    expect(cubit.state.transactions).toBeUndefined();
    expect(registry.get(transactionBloc)).toBe(cubit);
  });
});

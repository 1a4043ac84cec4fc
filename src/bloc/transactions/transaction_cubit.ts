import { Cubit } from '../cubit';
import { blocToken } from '../registry';
import { TransactionRepository } from '../../data/transaction_repository';
import type { Transaction } from '../../models/transaction';
import { TransactionState } from './transaction_state';

/** What the holder needs of the transaction repository; tests hand it a fake of this shape. */
export type TransactionCubitRepository = Pick<TransactionRepository, 'getTransactions'>;

/** Holds the card's transactions: the list page loads them, the details page reads one of them. */
export class TransactionCubit extends Cubit<TransactionState> {
  constructor(private readonly repository: TransactionCubitRepository) {
    super(new TransactionState());
  }

  /** Loads the card's transactions; the list, or undefined when the load failed. */
  async getAllTransactions(card: string): Promise<readonly Transaction[] | undefined> {
    this.emit(this.state.copyWith());
    try {
      const transactions = await this.repository.getTransactions(card);
      this.emit(this.state.copyWith(transactions));
      return transactions;
    } catch {
      this.emit(this.state.copyWith());
      return undefined;
    }
  }
}

export const transactionBloc = blocToken(
  'transaction',
  () => new TransactionCubit(new TransactionRepository()),
);

import type { Transaction } from '../../models/transaction';

/** The card's transactions of the last load that finished, or none while loading or after a failure. */
export class TransactionState {
  constructor(readonly transactions?: readonly Transaction[]) {}

  /** Holds exactly the list given; without one the snapshot holds none. */
  copyWith(transactions?: readonly Transaction[]): TransactionState {
    return new TransactionState(transactions);
  }
}

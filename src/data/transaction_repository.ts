import { Transaction } from '../models/transaction';
import { HeaderSets, listCall } from './http';

export class TransactionRepository {
  /** The card's transactions in the order received; an empty list on any status but 200, a failed request or reply reaches the caller. */
  getTransactions(card: string): Promise<Transaction[]> {
    return listCall(
      {
        method: 'GET',
        path: 'Transactions/Transactions/',
        params: [card],
        headers: HeaderSets.signedInVersioned,
      },
      Transaction.fromJSON,
    );
  }
}

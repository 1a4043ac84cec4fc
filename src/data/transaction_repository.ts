import { Transaction } from '../models/transaction';
import { HeaderSets, listCall } from './http';

export class TransactionRepository {
  /**
   * The card's transactions in the order received; an empty list on a refusal (a 4xx, a 404 included). A
   * server error (5xx), a failed request or an unreadable reply reaches the caller as a failure.
   */
  getTransactions(card: string): Promise<Transaction[]> {
    return listCall(
      {
        method: 'GET',
        path: 'Transactions/Transactions/',
        params: [card],
        headers: HeaderSets.signedInVersioned,
      },
      Transaction.fromJSON,
      { serverErrorFails: true },
    );
  }
}

import { CardBalance } from '../models/card_balance';
import { HeaderSets, recordCall } from './http';

export class CardBalanceRepository {
  /** The balance of a card, or undefined on any status but 200; a failed request reaches the caller. */
  getBalance(card: string): Promise<CardBalance | undefined> {
    return recordCall(
      { method: 'GET', path: 'Card/CardBalance/', params: [card], headers: HeaderSets.signedIn },
      CardBalance.fromJSON,
    );
  }
}

import { CardBalance } from '../models/card_balance';
import { KeptCardStore } from '../utils/preferences/kept_card_store';
import { HeaderSets, recordCall } from './http';

export class CardBalanceRepository {
  /**
   * The balance of a card, or undefined on any status but 200; a failed request reaches the caller. A balance
   * read is kept with the card kept on the device, for the card pages without a connection.
   */
  async getBalance(card: string): Promise<CardBalance | undefined> {
    const balance = await recordCall(
      { method: 'GET', path: 'Card/CardBalance/', params: [card], headers: HeaderSets.signedIn },
      CardBalance.fromJSON,
    );
    if (balance) void KeptCardStore.instance.keepBalance(card, balance);
    return balance;
  }
}

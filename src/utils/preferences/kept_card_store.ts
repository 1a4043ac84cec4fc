import { KeptCard } from '../../models/kept_card';
import type { CardBalance } from '../../models/card_balance';
import type { User } from '../../models/user';
import { KeptRecord } from './kept_record';
import { StorageKeys } from './storageKeys';

/**
 * The card kept on the device, in the secure store beside the token, and held in memory once start-up has read
 * it, so the card pages can draw it in their first frame. Written after every successful user or balance read;
 * removed on sign-out, account deletion and when the backend refuses the sign-in.
 */
export class KeptCardStore extends KeptRecord<KeptCard> {
  private static shared: KeptCardStore | undefined;

  static get instance(): KeptCardStore {
    return (KeptCardStore.shared ??= new KeptCardStore());
  }

  /** Drops the process-wide holder (tests). */
  static reset(): void {
    KeptCardStore.shared = undefined;
  }

  constructor(private readonly now: () => Date = () => new Date()) {
    super(StorageKeys.keptCard, KeptCard.fromJSON);
  }

  get card(): KeptCard | undefined {
    return this.current;
  }

  /** After a user read: number and holder; the points stay when the card is the same one. */
  keepUser(user: User): Promise<void> {
    const card = user.card?.trim();
    if (card === undefined || card === '') return this.forget();
    const before = this.current?.card === card ? this.current : undefined;
    return this.write(
      new KeptCard(
        card,
        user.name ?? '',
        user.lastName ?? '',
        this.now().toISOString(),
        before?.loyaltyPoints,
        before?.availableMoney,
      ),
    );
  }

  /** After a balance read of the kept card; a balance of another card is not kept. */
  keepBalance(card: string, balance: CardBalance): Promise<void> {
    const kept = this.current;
    if (!kept || kept.card !== card) return Promise.resolve();
    return this.write(
      new KeptCard(
        kept.card,
        kept.name,
        kept.lastName,
        this.now().toISOString(),
        balance.loyaltyPoints,
        balance.availableMoney,
      ),
    );
  }
}

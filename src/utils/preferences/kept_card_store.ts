import { KeptCard } from '../../models/kept_card';
import type { CardBalance } from '../../models/card_balance';
import type { User } from '../../models/user';
import { StorageKeys, readKey, removeKey, writeKey } from './storageKeys';

type Listener = () => void;

/**
 * The card kept on the device, in the secure store beside the token, and held in memory once start-up has read
 * it, so the card pages can draw it in their first frame. Written after every successful user or balance read;
 * removed on sign-out, account deletion and when the backend refuses the sign-in.
 */
export class KeptCardStore {
  private static current: KeptCardStore | undefined;

  static get instance(): KeptCardStore {
    return (KeptCardStore.current ??= new KeptCardStore());
  }

  /** Drops the process-wide holder (tests). */
  static reset(): void {
    KeptCardStore.current = undefined;
  }

  private value: KeptCard | undefined;
  private readonly listeners = new Set<Listener>();
  // Bumped on every change, so a late read from the store never overwrites a newer value.
  private version = 0;

  constructor(private readonly now: () => Date = () => new Date()) {}

  get card(): KeptCard | undefined {
    return this.value;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): KeptCard | undefined => this.value;

  private set(next: KeptCard | undefined): void {
    this.version += 1;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Reads the kept card from the secure store; an unreadable record counts as none. */
  async load(): Promise<KeptCard | undefined> {
    const started = this.version;
    let found: KeptCard | undefined;
    try {
      const raw = await readKey(StorageKeys.keptCard);
      found = raw === undefined || raw === '' ? undefined : KeptCard.fromJSON(JSON.parse(raw));
    } catch {
      found = undefined;
    }
    if (this.version === started) this.set(found);
    return this.value;
  }

  /** After a user read: number and holder; the points stay when the card is the same one. */
  keepUser(user: User): Promise<void> {
    const card = user.card?.trim();
    if (card === undefined || card === '') return this.forget();
    const before = this.value?.card === card ? this.value : undefined;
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
    const kept = this.value;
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

  forget(): Promise<void> {
    this.set(undefined);
    return removeKey(StorageKeys.keptCard).catch(() => undefined);
  }

  private write(next: KeptCard): Promise<void> {
    this.set(next);
    return writeKey(StorageKeys.keptCard, JSON.stringify(next)).catch(() => undefined);
  }
}

import { asObject, optionalText, readText } from './readers';

/**
 * What the card pages need to show the card without the backend: the card number, the holder's name, the
 * points and their value when a balance has been read, and when the record was last read from the backend.
 */
export class KeptCard {
  constructor(
    readonly card: string,
    readonly name: string,
    readonly lastName: string,
    /** ISO time of the last successful read of the user or the balance. */
    readonly readAt: string,
    readonly loyaltyPoints?: string,
    readonly availableMoney?: string,
  ) {}

  static fromJSON(value: unknown): KeptCard {
    const json = asObject(value, 'kept card');
    return new KeptCard(
      readText(json, 'card'),
      readText(json, 'name'),
      readText(json, 'lastName'),
      readText(json, 'readAt'),
      optionalText(json, 'loyaltyPoints'),
      optionalText(json, 'availableMoney'),
    );
  }

  toJSON(): Record<string, string> {
    const json: Record<string, string> = {
      card: this.card,
      name: this.name,
      lastName: this.lastName,
      readAt: this.readAt,
    };
    if (this.loyaltyPoints !== undefined) json.loyaltyPoints = this.loyaltyPoints;
    if (this.availableMoney !== undefined) json.availableMoney = this.availableMoney;
    return json;
  }

  get holder(): string {
    return `${this.name} ${this.lastName}`;
  }

  equals(other: KeptCard): boolean {
    return (
      this.card === other.card &&
      this.name === other.name &&
      this.lastName === other.lastName &&
      this.readAt === other.readAt &&
      this.loyaltyPoints === other.loyaltyPoints &&
      this.availableMoney === other.availableMoney
    );
  }
}

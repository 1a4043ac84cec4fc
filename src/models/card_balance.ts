import { asObject, textForm } from './readers';

/** Points on a card and their money value, both kept as the text the backend sent. */
export class CardBalance {
  constructor(
    readonly loyaltyPoints: string,
    readonly availableMoney: string,
  ) {}

  static fromJSON(value: unknown): CardBalance {
    const json = asObject(value, 'card balance');
    return new CardBalance(textFormOrNull(json, 'loyaltyPoints'), textFormOrNull(json, 'availableMoney'));
  }

  toJSON(): { loyaltyPoints: string; availableMoney: string } {
    return { loyaltyPoints: this.loyaltyPoints, availableMoney: this.availableMoney };
  }

  equals(other: CardBalance): boolean {
    return this.loyaltyPoints === other.loyaltyPoints && this.availableMoney === other.availableMoney;
  }
}

// A missing key reads as the text "null", like a null value.
function textFormOrNull(json: Record<string, unknown>, key: string): string {
  return key in json && json[key] !== undefined ? textForm(json, key) : 'null';
}

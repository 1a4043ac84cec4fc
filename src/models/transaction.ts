import { asObject, readInt, readList, readReal, readText } from './readers';

/** One line of a bill. */
export class TransactionItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly quantity: number,
    readonly price: number,
    readonly total: number,
  ) {}

  static fromJSON(value: unknown): TransactionItem {
    const json = asObject(value, 'transaction item');
    return new TransactionItem(
      readInt(json, 'id'),
      readText(json, 'title'),
      readReal(json, 'quantity'),
      readReal(json, 'price'),
      readReal(json, 'total'),
    );
  }
}

/** One purchase at a station with the loyalty card. */
export class Transaction {
  constructor(
    readonly billNo: number,
    readonly totalBill: number,
    readonly petrolStation: string,
    readonly cardNumber: string,
    readonly pointsEarned: number,
    readonly pointsSpent: number,
    /** Shown exactly as the backend wrote it. */
    readonly transactionDate: string,
    readonly accountItem: readonly TransactionItem[],
  ) {}

  static fromJSON(value: unknown): Transaction {
    const json = asObject(value, 'transaction');
    return new Transaction(
      readInt(json, 'billNo'),
      readReal(json, 'totalBill'),
      readText(json, 'petrolStation'),
      readText(json, 'cardNumber'),
      readReal(json, 'pointsEarned'),
      readReal(json, 'pointsSpent'),
      readText(json, 'transactionDate'),
      readList(json, 'accountItem').map(TransactionItem.fromJSON),
    );
  }
}

/** A real in its shortest decimal form with at least one decimal: 12.5, 40.0, 0.35. */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

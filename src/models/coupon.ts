import { AnswerFormatError, asObject, readInt, readText } from './readers';

/** An offer of the coupon catalogue, bought with points. */
export class Coupon {
  constructor(
    /** The coupon type; sent back as "couponTypeId" when buying. */
    readonly ruleId: number,
    readonly ruleName: string,
    readonly description: string,
    readonly dateFrom: string,
    readonly dateTo: string,
    readonly marketingMessage: string,
    /** Price in points, kept exactly as the catalogue sent it so a purchase sends back the same value. */
    readonly price: unknown,
  ) {}

  static fromJSON(value: unknown): Coupon {
    const json = asObject(value, 'coupon');
    if (!('price' in json)) throw new AnswerFormatError('"price" is missing');
    return new Coupon(
      readInt(json, 'ruleId'),
      readText(json, 'ruleName'),
      readText(json, 'description'),
      readText(json, 'dateFrom'),
      readText(json, 'dateTo'),
      readText(json, 'marketingMessage'),
      json.price,
    );
  }

  /** The price as shown: a text unchanged, a number as written, null as "null". */
  get priceText(): string {
    const price = this.price;
    if (typeof price === 'string') return price;
    if (typeof price === 'number' || typeof price === 'boolean' || price === null) return String(price);
    return JSON.stringify(price);
  }
}

/** A coupon the customer owns, shown as a barcode at the till. */
export class MyCoupon {
  constructor(
    readonly id: number,
    readonly ruleName: string,
    readonly description: string,
    readonly dateFrom: string,
    /** Local date and time, e.g. 2024-05-31T23:59:59, no zone. */
    readonly dateTo: string,
    readonly marketingMessage: string,
    readonly barcode: string,
  ) {}

  static fromJSON(value: unknown): MyCoupon {
    const json = asObject(value, 'own coupon');
    return new MyCoupon(
      readInt(json, 'id'),
      readText(json, 'ruleName'),
      readText(json, 'description'),
      readText(json, 'dateFrom'),
      readText(json, 'dateTo'),
      readText(json, 'marketingMessage'),
      readText(json, 'barcode'),
    );
  }
}

const validityForm = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/**
 * The calendar date of a validity text (2024-05-31T23:59:59 → 31.05.2024); anything after the seconds is
 * ignored. Undefined for a text of another form or an impossible date.
 */
export function validityDate(dateTo: string): string | undefined {
  const match = validityForm.exec(dateTo);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second] = match.map(Number) as number[];
  const daysInMonth = new Date(Date.UTC(year!, month!, 0)).getUTCDate();
  if (month! < 1 || month! > 12 || day! < 1 || day! > daysInMonth) return undefined;
  if (hour! > 23 || minute! > 59 || second! > 59) return undefined;
  return `${match[3]}.${match[2]}.${match[1]}`;
}

import { asObject, readInt, readText } from './readers';

/** One notification about a promotion; `isNew` is the app's own mark, not part of the JSON. */
export class CustomNotification {
  constructor(
    readonly id: number,
    readonly naslov: string,
    readonly tekstNotifikacije: string,
    public isNew = true,
  ) {}

  static fromJSON(value: unknown): CustomNotification {
    const json = asObject(value, 'notification');
    return new CustomNotification(
      readInt(json, 'id'),
      readText(json, 'naslov'),
      readText(json, 'tekstNotifikacije'),
    );
  }

  toJSON(): { id: number; naslov: string; tekstNotifikacije: string } {
    return { id: this.id, naslov: this.naslov, tekstNotifikacije: this.tekstNotifikacije };
  }

  /** `isNew` takes no part. */
  equals(other: CustomNotification): boolean {
    return (
      this.id === other.id &&
      this.naslov === other.naslov &&
      this.tekstNotifikacije === other.tekstNotifikacije
    );
  }
}

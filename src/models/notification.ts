import { cleanHtml, type CleanHtml } from '../custom/promotions/html_fragment';
import { asObject, readInt, readText } from './readers';

/** One notification about a promotion; `isNew` is the app's own mark, not part of the JSON. */
export class CustomNotification {
  constructor(
    readonly id: number,
    readonly naslov: string,
    readonly tekstNotifikacije: string,
    public isNew = true,
  ) {}

  private cleanBody?: CleanHtml;

  /** The body as HTML safe to draw, links dropped: sanitised once, the first time a tile asks for it. */
  get bodyHtml(): CleanHtml {
    this.cleanBody ??= cleanHtml(this.tekstNotifikacije, { links: false });
    return this.cleanBody;
  }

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

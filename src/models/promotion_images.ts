import { asObject, readInt, readText } from './readers';

/** One picture of the home-screen slider and the promotion a tap on it opens. */
export class PromotionImages {
  constructor(
    readonly id: number,
    /** Address of the picture. */
    readonly slika: string,
  ) {}

  static fromJSON(value: unknown): PromotionImages {
    const json = asObject(value, 'promotion image');
    return new PromotionImages(readInt(json, 'id'), readText(json, 'slika'));
  }

  toJSON(): { id: number; slika: string } {
    return { id: this.id, slika: this.slika };
  }

  equals(other: PromotionImages): boolean {
    return this.id === other.id && this.slika === other.slika;
  }
}

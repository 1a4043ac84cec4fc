import { asObject, readInt, textForm, type JsonObject } from './readers';

/**
 * One promotion of the retailer. Every field but `id` is kept in its text form, so an absent document or
 * picture reads as the text "null".
 */
export class Promotion {
  constructor(
    readonly id: number,
    /** Title. */
    readonly naslov: string,
    /** Subtitle (not shown). */
    readonly podnaslov: string,
    /** Body, an HTML fragment from the backend. */
    readonly tekst: string,
    /** Address of the picture. */
    readonly slika: string,
    /** Address of the attached document. */
    readonly pdf: string,
    /** Creation date, its parts joined by "-". */
    readonly datumKreiranja: string,
  ) {}

  static fromJSON(value: unknown): Promotion {
    const json = asObject(value, 'promotion');
    return new Promotion(
      readInt(json, 'id'),
      textFormOrNull(json, 'naslov'),
      textFormOrNull(json, 'podnaslov'),
      textFormOrNull(json, 'tekst'),
      textFormOrNull(json, 'slika'),
      textFormOrNull(json, 'pdf'),
      textFormOrNull(json, 'datumKreiranja'),
    );
  }

  toJSON(): Record<'naslov' | 'podnaslov' | 'tekst' | 'slika' | 'pdf' | 'datumKreiranja', string> & {
    id: number;
  } {
    return {
      id: this.id,
      naslov: this.naslov,
      podnaslov: this.podnaslov,
      tekst: this.tekst,
      slika: this.slika,
      pdf: this.pdf,
      datumKreiranja: this.datumKreiranja,
    };
  }

  equals(other: Promotion): boolean {
    return (
      this.id === other.id &&
      this.naslov === other.naslov &&
      this.podnaslov === other.podnaslov &&
      this.tekst === other.tekst &&
      this.slika === other.slika &&
      this.pdf === other.pdf &&
      this.datumKreiranja === other.datumKreiranja
    );
  }
}

// A missing key reads as the text "null", like a null value.
function textFormOrNull(json: JsonObject, key: string): string {
  return key in json && json[key] !== undefined ? textForm(json, key) : 'null';
}

/** An address field as something to load or open: nothing when the backend sent none ("null" or blank). */
export function addressOf(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' || trimmed === 'null' ? undefined : trimmed;
}

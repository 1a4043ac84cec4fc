/*
 * Turns the backend's configuration JSON into an immutable, fully checked Config and answers which
 * optional features it switches on. Reading goes through the shared readers, which throw on a
 * missing or wrongly typed key, so a Config from fromJSON has all its fields.
 */
import { asObject, listEquals, readText, readTextList } from './readers';

/** Optional features, switched on by their exact names in `functionalities`. */
export const Feature = { coupons: 'Coupons', fingerPrint: 'FingerPrint', gdpr: 'Gdpr' } as const;

/**
 * Replaces the two-character sequences backslash-r and backslash-n with real control characters.
 * The passes don't affect each other, so an escaped pair becomes CR LF and a lone escape becomes
 * one break.
 */
function unescapeLineBreaks(text: string): string {
  return text.replaceAll('\\r', '\r').replaceAll('\\n', '\n');
}

/** The remote configuration of the retailer, fetched at every start. */
export class Config {
  /**
   * Ten of the parameters are plain strings passed by position, so the compiler won't notice two
   * of them swapped; keep this order in step with fromJSON.
   */
  constructor(
    readonly name: string,
    readonly address: string,
    readonly emails: readonly string[],
    readonly phones: readonly string[],
    readonly latitude: string,
    readonly longitude: string,
    readonly currency: string,
    readonly countryCode: string,
    readonly latitudeMap: string,
    readonly longitudeMap: string,
    readonly color: string,
    readonly firebaseTopic: string,
    readonly languages: readonly string[],
    readonly functionalities: readonly string[],
  ) {}

  /**
   * The arguments are evaluated in order, so with several bad keys the error names the first one
   * below. "adress" is the key as the backend spells it and must stay so.
   */
  static fromJSON(value: unknown): Config {
    const json = asObject(value, 'configuration');
    return new Config(
      readText(json, 'name'),
      unescapeLineBreaks(readText(json, 'adress')),
      readTextList(json, 'emails'),
      readTextList(json, 'phones'),
      readText(json, 'latitude'),
      readText(json, 'longitude'),
      readText(json, 'currency'),
      readText(json, 'countryCode'),
      readText(json, 'latitudeMap'),
      readText(json, 'longitudeMap'),
      readText(json, 'color'),
      readText(json, 'firebaseTopic'),
      readTextList(json, 'languages'),
      readTextList(json, 'functionalities'),
    );
  }

  /** Exact, case-sensitive membership of a feature name. */
  has(feature: string): boolean {
    // An empty list switches every feature off, and names the app doesn't know have no effect
    // here.
    return this.functionalities.includes(feature);
  }

  /**
   * The address is compared after its line breaks were converted. A field added to the class must
   * be added here too, or a change in it goes unnoticed.
   */
  equals(other: Config): boolean {
    return (
      this.name === other.name &&
      this.address === other.address &&
      listEquals(this.emails, other.emails) &&
      listEquals(this.phones, other.phones) &&
      this.latitude === other.latitude &&
      this.longitude === other.longitude &&
      this.currency === other.currency &&
      this.countryCode === other.countryCode &&
      this.latitudeMap === other.latitudeMap &&
      this.longitudeMap === other.longitudeMap &&
      this.color === other.color &&
      this.firebaseTopic === other.firebaseTopic &&
      listEquals(this.languages, other.languages) &&
      listEquals(this.functionalities, other.functionalities)
    );
  }
}

/*
 * Supplies a complete sample configuration, raw or parsed, in which a test changes only the fields
 * it cares about.
 */
import { Config } from '../models/config';

/** A configuration as the backend sends it, before reading. */
export function configJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and replace whole fields: passing `languages: ['en']` leaves one
  // language, not a merged list.
  return {
    name: 'KestaVon d.o.o.',
    adress: 'Ulica grada Vukovara 271\\r\\n10000 Zagreb',
    emails: ['info@kestavon.hr', 'loyalty@kestavon.hr'],
    phones: ['+385 1 6000 100', '+385 800 1234'],
    latitude: '45.8150',
    longitude: '15.9819',
    currency: 'EUR',
    countryCode: '385',
    latitudeMap: '44.8',
    longitudeMap: '16.2',
    color: '0xFFFF6C2F',
    firebaseTopic: 'kestavon-news',
    languages: ['hr', 'en', 'bih', 'mk'],
    functionalities: ['Coupons', 'FingerPrint', 'Gdpr'],
    ...overrides,
  };
}

/**
 * Overrides go through the parser too, so give them in the raw form, such as latitude as text.
 */
export function makeConfig(overrides: Record<string, unknown> = {}): Config {
  return Config.fromJSON(configJson(overrides));
}

// The remote configuration as the backend serves it under "data" of AppConfig.

export interface ServedConfig {
  name: string;
  adress: string;
  emails: string[];
  phones: string[];
  latitude: string;
  longitude: string;
  currency: string;
  countryCode: string;
  latitudeMap: string;
  longitudeMap: string;
  color: string;
  firebaseTopic: string;
  languages: string[];
  functionalities: string[];
}

export const configKeys = [
  'name',
  'adress',
  'emails',
  'phones',
  'latitude',
  'longitude',
  'currency',
  'countryCode',
  'latitudeMap',
  'longitudeMap',
  'color',
  'firebaseTopic',
  'languages',
  'functionalities',
] as const satisfies readonly (keyof ServedConfig)[];

export const seedConfig: ServedConfig = {
  name: 'KestaVon d.o.o.',
  // The company's address, then after ";" the headquarters'. The backend writes line breaks as the two
  // characters backslash + r / backslash + n.
  adress: 'Ulica grada Vukovara 271\\r\\n10000 Zagreb;Savska cesta 41\\r\\n10000 Zagreb',
  emails: ['info@kestavon.hr', 'podrska@kestavon.hr'],
  phones: ['+385 1 6400 271', '0800 5378 26'],
  latitude: '45.8003',
  longitude: '15.9780',
  currency: 'EUR',
  countryCode: '385',
  latitudeMap: '44.75',
  longitudeMap: '16.25',
  color: '0xFFFF6C2F',
  firebaseTopic: 'kestavon-news',
  languages: ['hr', 'en', 'bih', 'mk'],
  functionalities: ['Coupons', 'FingerPrint', 'Gdpr'],
};

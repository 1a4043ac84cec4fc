// Fuels (type 1), services (type 2) and other station features (type 3) offered in the network.
// Names carry one part per app language, "HR:...;EN:...;BIH:...;MK:...". The shop is the exception:
// the app recognises it by the raw name "Shop", so that name must stay exactly that.

export type ProductType = 1 | 2 | 3;

export interface Product {
  /**
   * Sorts the entry into its group. The three objects below each hold one type, and station
   * records pass the number on unchanged.
   */
  type: ProductType;
  /**
   * The complete string with all languages, or the raw shop name. The server never picks a
   * language from it; stationRecord sends it whole.
   */
  name: string;
  /**
   * Written as a hash sign and six hex digits in all entries here, unlike the 0x form of the
   * colour in the remote configuration.
   */
  color: string;
  /** File name of its icon under /static/icons/. */
  icon: string;
}

/**
 * Joins the four texts in the fixed order Croatian, English, Bosnian, Macedonian. The Autogas
 * entry becomes "HR:Autoplin;EN:Autogas (LPG);BIH:Autoplin;MK:Автогас". Nothing is escaped, so a
 * text must not contain a semicolon, which would look like the start of the next part. All four
 * arguments are plain strings, so the compiler does not notice two that are swapped.
 */
function tagged(hr: string, en: string, bih: string, mk: string): string {
  return `HR:${hr};EN:${en};BIH:${bih};MK:${mk}`;
}

// prettier-ignore
export const fuels = {
  es95: { type: 1, name: tagged('Eurosuper 95', 'Unleaded 95', 'Bezolovni 95', 'Безоловен 95'), color: '#2E9E48', icon: 'fuel-es95.png' },
  es100: { type: 1, name: tagged('Eurosuper 100', 'Premium unleaded 100', 'Bezolovni 100', 'Безоловен 100'), color: '#1F6FB8', icon: 'fuel-es100.png' },
  diesel: { type: 1, name: tagged('Eurodizel', 'Diesel', 'Dizel', 'Дизел'), color: '#262626', icon: 'fuel-diesel.png' },
  dieselPlus: { type: 1, name: tagged('Dizel Plus', 'Premium diesel', 'Dizel Plus', 'Дизел Плус'), color: '#B8860B', icon: 'fuel-diesel-plus.png' },
  blueDiesel: { type: 1, name: tagged('Plavi dizel', 'Agricultural diesel', 'Plavi dizel', 'Сино дизел'), color: '#2A5DB0', icon: 'fuel-blue-diesel.png' },
  lpg: { type: 1, name: tagged('Autoplin', 'Autogas (LPG)', 'Autoplin', 'Автогас'), color: '#E07B00', icon: 'fuel-lpg.png' },
  adblue: { type: 1, name: tagged('AdBlue', 'AdBlue', 'AdBlue', 'AdBlue'), color: '#0A8FD8', icon: 'fuel-adblue.png' },
  heatingOil: { type: 1, name: tagged('Lož ulje', 'Heating oil', 'Lož ulje', 'Масло за греење'), color: '#8B1E1E', icon: 'fuel-heating-oil.png' },
  cng: { type: 1, name: tagged('Stlačeni prirodni plin', 'Compressed natural gas', 'Kompresovani prirodni gas', 'Компримиран природен гас'), color: '#5C6BC0', icon: 'fuel-cng.png' },
  ev: { type: 1, name: tagged('Punionica za e-vozila', 'Electric charging', 'Punjač za električna vozila', 'Полнач за електрични возила'), color: '#00A39A', icon: 'fuel-ev.png' },
} as const satisfies Record<string, Product>;

// prettier-ignore
export const services = {
  shop: { type: 2, name: 'Shop', color: '#FF6C2F', icon: 'service-shop.png' },
  coffee: { type: 2, name: tagged('Caffe bar', 'Coffee', 'Kafe', 'Кафе'), color: '#6D4C41', icon: 'service-coffee.png' },
  wash: { type: 2, name: tagged('Autopraonica', 'Car wash', 'Autopraonica', 'Автоперална'), color: '#1E88E5', icon: 'service-car-wash.png' },
  atm: { type: 2, name: tagged('Bankomat', 'Cash machine', 'Bankomat', 'Банкомат'), color: '#2E7D32', icon: 'service-atm.png' },
  toilet: { type: 2, name: tagged('Toalet', 'Toilet', 'Toalet', 'Тоалет'), color: '#546E7A', icon: 'service-toilet.png' },
  wifi: { type: 2, name: tagged('Besplatni Wi-Fi', 'Free Wi-Fi', 'Besplatni Wi-Fi', 'Бесплатен Wi-Fi'), color: '#3949AB', icon: 'service-wifi.png' },
  food: { type: 2, name: tagged('Brza hrana', 'Fast food', 'Brza hrana', 'Брза храна'), color: '#D84315', icon: 'service-food.png' },
  exchange: { type: 2, name: tagged('Mjenjačnica', 'Currency exchange', 'Mjenjačnica', 'Менувачница'), color: '#00897B', icon: 'service-exchange.png' },
  tyres: { type: 2, name: tagged('Kompresor za gume', 'Tyre pressure', 'Kompresor za gume', 'Компресор за гуми'), color: '#455A64', icon: 'service-tyres.png' },
  vacuum: { type: 2, name: tagged('Usisavač', 'Vacuum cleaner', 'Usisivač', 'Правосмукалка'), color: '#7B1FA2', icon: 'service-vacuum.png' },
  gasBottles: { type: 2, name: tagged('Plin u bocama', 'Bottled gas', 'Plin u bocama', 'Гас во боци'), color: '#F9A825', icon: 'service-gas-bottles.png' },
  parcels: { type: 2, name: tagged('Paketomat', 'Parcel locker', 'Paketomat', 'Пакетомат'), color: '#C62828', icon: 'service-parcels.png' },
  playground: { type: 2, name: tagged('Dječje igralište', 'Playground', 'Dječije igralište', 'Детско игралиште'), color: '#43A047', icon: 'service-playground.png' },
} as const satisfies Record<string, Product>;

/** Not a fuel nor a service: the app keeps it among the station's entries but lists it nowhere. */
// prettier-ignore
export const features = {
  loyalty: { type: 3, name: tagged('Skupljanje bodova', 'Points collection', 'Skupljanje bodova', 'Собирање поени'), color: '#FF6C2F', icon: 'feature-loyalty.png' },
} as const satisfies Record<string, Product>;

/**
 * Taken from the object itself, so a new fuel extends the type without another edit. This works
 * because fuels is checked with satisfies and not annotated as Record<string, Product>: the
 * annotation would widen the keys to string, and a mistyped key would compile. AdBlue and electric
 * charging count as fuels here, since they are type 1.
 */
export type FuelKey = keyof typeof fuels;
/**
 * Works as FuelKey does, for the services. The shop is one of them, although its name has no
 * language parts.
 */
export type ServiceKey = keyof typeof services;

/**
 * One flat list in the order fuels, services, features: 10 + 13 + 1 = 24 entries. Object.values
 * drops the keys, so an entry can be told only by its own fields from here on. The list holds the
 * same objects as the three groups, not copies. A product added to a group appears here by itself,
 * but a new group needs its own line.
 */
export const allProducts: readonly Product[] = [
  ...Object.values(fuels),
  ...Object.values(services),
  ...Object.values(features),
];

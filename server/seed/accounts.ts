// KestaVon's demo customer accounts. Phone numbers carry the country code 385, no plus sign, no blanks.

export interface SeedAccount {
  id: number;
  name: string;
  lastName: string;
  phone: string;
  password: string;
  /** ISO 8601 local date-time at midnight, as the app's date input writes it. */
  dob: string;
  gender: string;
  address: string;
  city: string;
  card: string;
  barcode: string;
  registrationNumber: string | null;
  points: number;
  token: string;
}

export const seedAccounts: readonly SeedAccount[] = [
  {
    id: 1,
    name: 'Ana',
    lastName: 'Horvat',
    phone: '385911234567',
    password: 'Ana12345',
    dob: '1988-04-12T00:00:00.000',
    gender: 'Žensko',
    address: 'Ilica 45',
    city: 'Zagreb',
    card: '3850001000017',
    barcode: '3850001000017',
    registrationNumber: 'ZG-4521-AH',
    points: 1250,
    token: 'demo-token-ana',
  },
  {
    id: 2,
    name: 'Marko',
    lastName: 'Kovačević',
    phone: '385981112233',
    password: 'Marko2024',
    dob: '1979-11-03T00:00:00.000',
    gender: 'Muško',
    address: 'Vukovarska 112',
    city: 'Split',
    card: '3850001000024',
    barcode: '3850001000024',
    registrationNumber: 'ST-778-KM',
    points: 340,
    token: 'demo-token-marko',
  },
  {
    id: 3,
    name: 'Ivana',
    lastName: 'Babić',
    phone: '385955550101',
    password: 'Ivana2025',
    dob: '2001-07-21T00:00:00.000',
    gender: 'Female',
    address: 'Trg slobode 3',
    city: 'Osijek',
    card: '3850001000031',
    barcode: '3850001000031',
    registrationNumber: null,
    points: 0,
    token: 'demo-token-ivana',
  },
  {
    id: 4,
    name: 'Petra',
    lastName: 'Novak',
    phone: '385921000444',
    password: 'Petra1234',
    dob: '1965-02-28T00:00:00.000',
    gender: 'Ne želim se izjasniti',
    address: 'Korzo 16',
    city: 'Rijeka',
    card: '3850001000048',
    barcode: '3850001000048',
    registrationNumber: 'RI-2040-PN',
    points: 98765,
    token: 'demo-token-petra',
  },
];

function byId(id: number): SeedAccount {
  const account = seedAccounts.find((a) => a.id === id);
  if (!account) throw new Error(`no seed account ${id}`);
  return account;
}

/** Named accounts for tests and the README. */
export const demoAccounts = {
  ana: byId(1),
  marko: byId(2),
  ivana: byId(3),
  petra: byId(4),
} as const;

/** Money value of loyalty points; `pointsPerUnit` points make one unit of the currency (KestaVon: a point is a cent). */
export function pointsToMoney(points: number, pointsPerUnit = 100): string {
  return (points / pointsPerUnit).toFixed(2);
}

/**
 * Plastic cards handed out at the stations whose holders have not registered in the app yet; a
 * registration may link one of them when the holder's name matches.
 */
export interface LooseCard {
  number: string;
  name: string;
  lastName: string;
  points: number;
}

export const looseCards: readonly LooseCard[] = [
  { number: '3850001000055', name: 'Iva', lastName: 'Kralj', points: 420 },
  { number: '3850001000062', name: 'Luka', lastName: 'Perić', points: 75 },
];

/** Gift cards share the number space but can't carry a loyalty account. */
export const giftCardPrefix = '999';

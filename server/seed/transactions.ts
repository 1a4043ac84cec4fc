// Purchases with the loyalty card: about four months per seed account, newest first, fuel and shop items in
// the brand's currency, points earned or spent on the bill. Generated once from a fixed seed, so every run
// serves the same bills. KestaVon's bills are in euros and earn one point per whole euro.

import { seedAccounts } from './accounts';
import { seedStations, type SeedStation } from './stations';

export interface SeedTransactionItem {
  id: number;
  title: string;
  quantity: number;
  price: number;
  total: number;
}

export interface SeedTransaction {
  billNo: number;
  totalBill: number;
  petrolStation: string;
  cardNumber: string;
  pointsEarned: number;
  pointsSpent: number;
  /** As the backend writes it: day.month.year. hour:minute. */
  transactionDate: string;
  accountItem: SeedTransactionItem[];
}

export interface Article {
  id: number;
  title: string;
  /** Unit price in the brand's currency. */
  price: number;
}

/** What a brand's customers buy and how their bills earn points. */
export interface TransactionCatalogue {
  fuels: readonly Article[];
  shop: readonly Article[];
  /** Shop articles below this price are sometimes bought two at a time. */
  cheapBelow: number;
  /** A bill earns one point for every this much of the currency. */
  earnEvery: number;
  /** The stations each account fills up at, by business unit, and its usual fuel (index into `fuels`). */
  habits: Readonly<Record<number, { stations: number[]; fuel: number }>>;
}

const kestaVonCatalogue: TransactionCatalogue = {
  fuels: [
    { id: 1001, title: 'Eurosuper 95', price: 1.52 },
    { id: 1002, title: 'Eurodiesel', price: 1.45 },
    { id: 1003, title: 'Eurosuper 100 Class Plus', price: 1.67 },
    { id: 1004, title: 'Autoplin LPG', price: 0.79 },
  ],
  shop: [
    { id: 2001, title: 'Kava s mlijekom', price: 1.8 },
    { id: 2002, title: 'Sendvič šunka-sir', price: 3.9 },
    { id: 2003, title: 'Prirodna mineralna voda 0,5 l', price: 1.2 },
    { id: 2004, title: 'Zimska tekućina za brisače −20 °C 3 l', price: 6.9 },
    { id: 2005, title: 'AdBlue 10 l', price: 14.9 },
    { id: 2006, title: 'Pranje vozila Premium', price: 12 },
    { id: 2007, title: 'Čokoladica 100 g', price: 1.5 },
    { id: 2008, title: 'Croissant marelica', price: 1.6 },
  ],
  cheapBelow: 2,
  earnEvery: 1,
  habits: {
    1: { stations: [101, 102, 106, 107, 104], fuel: 0 },
    2: { stations: [201, 202, 205, 203], fuel: 1 },
    3: { stations: [401, 402, 403], fuel: 3 },
    4: { stations: [301, 302, 303, 306], fuel: 2 },
  },
};

function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const round2 = (value: number): number => Math.round(value * 100) / 100;
const two = (n: number): string => String(n).padStart(2, '0');

function transactionsOf(
  accountId: number,
  card: string,
  catalogue: TransactionCatalogue,
  stations: readonly SeedStation[],
): SeedTransaction[] {
  const { fuels, shop } = catalogue;
  const stationName = (businessUnit: number): string =>
    (stations.find((s) => s.businessUnit === businessUnit) ?? stations[0]!).gasStationName;
  const next = random(accountId * 7919);
  const habit = catalogue.habits[accountId] ?? { stations: [stations[0]!.businessUnit], fuel: 0 };
  const list: SeedTransaction[] = [];
  // From 18 December 2026 back to the end of August, every four to ten days.
  let day = new Date(Date.UTC(2026, 11, 18, 0, 0));
  const first = Date.UTC(2026, 7, 25);
  let bill = 26_000_000 + accountId * 10_000 + 400;
  while (day.getTime() > first) {
    const items: SeedTransactionItem[] = [];
    const fuel = fuels[next() < 0.85 ? habit.fuel : Math.floor(next() * fuels.length)]!;
    const litres = round2(18 + next() * 32);
    items.push({
      id: fuel.id,
      title: fuel.title,
      quantity: litres,
      price: fuel.price,
      total: round2(litres * fuel.price),
    });
    const extras = Math.floor(next() * 3);
    for (let i = 0; i < extras; i++) {
      const article = shop[Math.floor(next() * shop.length)]!;
      const quantity = article.price < catalogue.cheapBelow && next() < 0.4 ? 2 : 1;
      items.push({
        id: article.id,
        title: article.title,
        quantity,
        price: article.price,
        total: round2(quantity * article.price),
      });
    }
    const totalBill = round2(items.reduce((sum, item) => sum + item.total, 0));
    // About one bill in six is paid partly with points; those earn none.
    const spends = next() < 0.17;
    const hour = 6 + Math.floor(next() * 15);
    const minute = Math.floor(next() * 60);
    list.push({
      billNo: bill,
      totalBill,
      petrolStation: stationName(habit.stations[Math.floor(next() * habit.stations.length)]!),
      cardNumber: card,
      pointsEarned: spends ? 0 : Math.floor(totalBill / catalogue.earnEvery),
      pointsSpent: spends ? 100 * (1 + Math.floor(next() * 3)) : 0,
      transactionDate: `${two(day.getUTCDate())}.${two(day.getUTCMonth() + 1)}.${day.getUTCFullYear()}. ${two(hour)}:${two(minute)}`,
      accountItem: items,
    });
    bill -= 1 + Math.floor(next() * 40);
    day = new Date(day.getTime() - (4 + Math.floor(next() * 7)) * 86_400_000);
  }
  return list;
}

/** The transactions of the given accounts, newest first, by card number. */
export function generateTransactions(
  accounts: readonly { id: number; card: string }[],
  catalogue: TransactionCatalogue,
  stations: readonly SeedStation[],
): ReadonlyMap<string, readonly SeedTransaction[]> {
  return new Map(
    accounts.map((account) => [account.card, transactionsOf(account.id, account.card, catalogue, stations)]),
  );
}

/** Each KestaVon seed account's transactions, newest first, by card number. */
export const seedTransactions: ReadonlyMap<string, readonly SeedTransaction[]> = generateTransactions(
  seedAccounts,
  kestaVonCatalogue,
  seedStations,
);

// KestaVon, Zagreb: the seed the app was first built against (and the browser tests rely on), as it stands in
// the modules of server/seed/.

import { looseCards, seedAccounts } from '../accounts';
import { seedConfig } from '../config';
import { seedCoupons, seedOwnedCoupons } from '../coupons';
import { seedNotifications, seedPromotions } from '../promotions';
import { seedStations } from '../stations';
import { seedTransactions } from '../transactions';
import type { BrandSeed } from './brand';

export const kestaVon: BrandSeed = {
  flavor: 'kestaVon',
  label: 'KestaVon',
  config: seedConfig,
  accounts: seedAccounts,
  looseCards,
  newCardPrefix: '38500019',
  couponBarcodePrefix: 'KV',
  pointsPerUnit: 100,
  stations: seedStations,
  promotions: seedPromotions,
  notifications: seedNotifications,
  coupons: seedCoupons,
  ownedCoupons: seedOwnedCoupons,
  transactions: seedTransactions,
};

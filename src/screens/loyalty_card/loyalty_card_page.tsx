import { lazyPage } from '../../custom/views/lazy_page';

/** Page 4, its code (and the QR and barcode renderers) fetched when it is first shown. */
export const LoyaltyCardPage = lazyPage<object>(
  async () => (await import('./loyalty_card_screen')).LoyaltyCardScreen,
  'LoyaltyCardScreen',
);

import { lazyPage, whenIdle } from '../../custom/views/lazy_page';
import { KeptCardStore } from '../../utils/preferences/kept_card_store';

const loadScreen = () => import('./loyalty_card_screen');

/** Page 4, its code (and the QR and barcode renderers) fetched when it is first shown. */
export const LoyaltyCardPage = lazyPage<object>(
  async () => (await loadScreen()).LoyaltyCardScreen,
  'LoyaltyCardScreen',
);

/**
 * Fetches page 4's code ahead and, once the browser is idle, makes the QR symbol of the card kept on the device
 * and loads its pictures and font faces, so the first tap at the till draws the card without that work.
 */
export function prepareLoyaltyCardPage(): Promise<void> {
  LoyaltyCardPage.preload();
  return loadScreen().then(
    ({ prepareCard }) =>
      new Promise<void>((prepared) => {
        whenIdle(() => {
          prepareCard(KeptCardStore.instance.card);
          prepared();
        });
      }),
    () => undefined,
  );
}

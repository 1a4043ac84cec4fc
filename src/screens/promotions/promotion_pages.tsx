import { lazyPage } from '../../custom/views/lazy_page';
import type { PromotionsScreenProps } from './promotions_screen';
import type { PromotionScreenProps } from './promotion_screen';

/** Page 2, its code fetched when it is first shown. */
const loadList = () => import('./promotions_screen');

export const PromotionsPage = lazyPage<PromotionsScreenProps>(
  () => loadList().then((module) => module.PromotionsScreen),
  'PromotionsScreen',
  async () => (await loadList()).rehearsePromotionCard(),
);

/** Page 5, its code (with the HTML sanitiser) fetched when it is first shown. */
export const PromotionPage = lazyPage<PromotionScreenProps>(
  () => import('./promotion_screen').then((module) => module.PromotionScreen),
  'PromotionScreen',
);

import { lazyPage } from '../../custom/views/lazy_page';
import type { PageProps } from '../page_props';

// The coupon pages fetch their code (the swipe gestures, the barcode renderer) when first shown.

export const CouponsPage = lazyPage<PageProps>(
  async () => (await import('./coupons_screen')).CouponsPage,
  'CouponsPage',
);

export const MyCouponsPage = lazyPage<PageProps>(
  async () => (await import('./my_coupons_screen')).MyCouponsPage,
  'MyCouponsPage',
);

export const MyCouponsDetailsPage = lazyPage<PageProps>(
  async () => (await import('./my_coupons_details_screen')).MyCouponsDetailsPage,
  'MyCouponsDetailsPage',
);

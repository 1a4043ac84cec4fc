import { lazyPage } from '../../custom/views/lazy_page';
import type { PageProps } from '../page_props';

/** Page 9, its code and Leaflet fetched when it is first shown. */
export const AboutUsPage = lazyPage<PageProps>(async () => {
  const [screen] = await Promise.all([
    import('./about_us_screen'),
    import('leaflet'),
    import('leaflet/dist/leaflet.css'),
  ]);
  return screen.AboutUsScreen;
}, 'AboutUsScreen');

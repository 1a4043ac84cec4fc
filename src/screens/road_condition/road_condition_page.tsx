import { lazyPage } from '../../custom/views/lazy_page';
import type { PageProps } from '../page_props';

/** Page 8, its code (the sanitiser included) fetched when it is first shown. */
export const RoadConditionPage = lazyPage<PageProps>(
  async () => (await import('./road_condition_screen')).RoadConditionScreen,
  'RoadConditionScreen',
);

import { lazyPage } from '../../custom/views/lazy_page';
import type { PageProps } from '../page_props';

/** Page 10, its two legal texts fetched when it is first shown. */
export const TermsOfUsePage = lazyPage<PageProps>(
  async () => (await import('./terms_of_use_screen')).TermsOfUseScreen,
  'TermsOfUseScreen',
);

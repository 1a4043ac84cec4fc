import type { ComponentType } from 'react';
import type { User } from '../models/user';
import type { PageChange } from '../custom/main/main_pages';

// Apart from the pager that draws the pages, so a page can name what it is given without importing the pager
// that imports it.

/** What every page of the main page is given. */
export interface PageProps {
  /** Switches the main page to another page, with the choice a detail page shows. */
  onPageChanged: PageChange;
  /** The signed-in user, or the empty user when nobody is signed in. */
  user: User;
  /** The promotion chosen for page 5, read each time the pager is drawn. */
  selectedPromotionId: number | undefined;
  /** The station chosen for page 6, read each time the pager is drawn. */
  selectedStationId: number | undefined;
  /** False while a kept-alive page is hidden behind another page. */
  active: boolean;
}

export type PageComponent = ComponentType<PageProps>;

import { lazyPage } from '../../custom/views/lazy_page';
import type { NotificationScreenProps } from './notification_screen';

/** Page 15, its code (with the HTML sanitiser) fetched when it is first shown. */
export const NotificationPage = lazyPage<NotificationScreenProps>(
  () => import('./notification_screen').then((module) => module.NotificationScreen),
  'NotificationScreen',
);

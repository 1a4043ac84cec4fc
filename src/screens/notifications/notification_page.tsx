import { lazyPage } from '../../custom/views/lazy_page';
import type { NotificationScreenProps } from './notification_screen';

/** Page 15, its code (with the HTML sanitiser) fetched when it is first shown. */
const loadScreen = () => import('./notification_screen');

export const NotificationPage = lazyPage<NotificationScreenProps>(
  () => loadScreen().then((module) => module.NotificationScreen),
  'NotificationScreen',
  async () => (await loadScreen()).rehearseNotificationRows(),
);

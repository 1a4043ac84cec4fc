import { CustomNotification } from '../models/notification';
import { readRecords } from '../models/readers';
import { Preferences } from '../utils/preferences/preferences';
import { HeaderSets, strictCall } from './http';

export class NotificationRepository {
  /**
   * The latest `count` notifications, or the latest five when the count is 0. Five asked with 0 come out
   * already seen; with a count the notifications stay new and the stored count of unseen messages goes to 0.
   * Any status but 200 fails with the strict convention's message.
   */
  async getAllNotifications(count: number): Promise<CustomNotification[]> {
    const asked = count === 0 ? 5 : count;
    const notifications = await strictCall(
      { method: 'GET', path: 'Promotions/GetNotifications/', params: [asked], headers: HeaderSets.plain },
      (json) => readRecords(json, CustomNotification.fromJSON, 'notifications'),
    );
    if (count === 0) {
      for (const notification of notifications) notification.isNew = false;
    } else {
      await Preferences.saveNotificationCount(0);
    }
    return notifications;
  }
}

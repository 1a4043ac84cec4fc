import type { CustomNotification } from '../../models/notification';

export enum NotificationsStatus {
  loading = 'loading',
  loaded = 'loaded',
  failure = 'failure',
}

/** The notification list of the last load that succeeded, and how the latest load stands. */
export class NotificationState {
  constructor(
    readonly notifications?: readonly CustomNotification[],
    readonly status?: NotificationsStatus,
  ) {}

  /** Keeps the previous list when none is given. */
  copyWith(status: NotificationsStatus, notifications?: readonly CustomNotification[]): NotificationState {
    return new NotificationState(notifications ?? this.notifications, status);
  }
}

import { Cubit } from '../cubit';
import { blocToken } from '../registry';
import { NotificationRepository } from '../../data/notification_repository';
import { NotificationState, NotificationsStatus } from './notification_state';

/** Holds the notification list; the bell and the notification page start its loads. */
export class NotificationCubit extends Cubit<NotificationState> {
  constructor(private readonly repository: NotificationRepository) {
    super(new NotificationState());
  }

  /** Loads the latest notifications: `count` unseen ones, or the latest five (seen) for 0. */
  async getNotifications(count: number): Promise<void> {
    this.emit(this.state.copyWith(NotificationsStatus.loading));
    try {
      const notifications = await this.repository.getAllNotifications(count);
      this.emit(this.state.copyWith(NotificationsStatus.loaded, notifications));
    } catch {
      this.emit(this.state.copyWith(NotificationsStatus.failure));
    }
  }
}

export const notificationBloc = blocToken('notification', () => {
  const cubit = new NotificationCubit(new NotificationRepository());
  void cubit.getNotifications(0);
  return cubit;
});

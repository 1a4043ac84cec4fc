import { Cubit } from '../cubit';
import { blocToken } from '../registry';
import { NotificationRepository } from '../../data/notification_repository';
import { NotificationState, NotificationsStatus } from './notification_state';

/** What the holder needs of the notification repository; tests hand it a fake of this shape. */
export type NotificationCubitRepository = Pick<NotificationRepository, 'getAllNotifications'>;

/** Holds the notification list; the bell and the notification page start its loads. */
export class NotificationCubit extends Cubit<NotificationState> {
  /** Number of the latest load; an answer to an earlier one arrives too late and is dropped. */
  private latestLoad = 0;

  constructor(private readonly repository: NotificationCubitRepository) {
    super(new NotificationState());
  }

  /**
   * Loads the latest notifications: `count` unseen ones, or the latest five (seen) for 0. A load started
   * while another runs replaces it: the first bell tap starts one beside the creation's, and the bell's
   * answer must win whichever arrives last.
   */
  async getNotifications(count: number): Promise<void> {
    const load = ++this.latestLoad;
    this.emit(this.state.copyWith(NotificationsStatus.loading));
    try {
      const notifications = await this.repository.getAllNotifications(count);
      if (load === this.latestLoad) this.emit(this.state.copyWith(NotificationsStatus.loaded, notifications));
    } catch {
      if (load === this.latestLoad) this.emit(this.state.copyWith(NotificationsStatus.failure));
    }
  }
}

export const notificationBloc = blocToken('notification', () => {
  const cubit = new NotificationCubit(new NotificationRepository());
  void cubit.getNotifications(0);
  return cubit;
});

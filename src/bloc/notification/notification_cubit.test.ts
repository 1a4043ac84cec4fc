/*
 * Checks what the notification holder publishes while it loads, and which answer wins when loads
 * overlap. One kind of fake repository answers from a queue, for loads that run one after another;
 * the other hands out promises the tests settle themselves, so two loads can be open at once and
 * answer in a chosen order. The registry test uses the real token and looks just at the state
 * right after creation.
 */
import { CustomNotification } from '../../models/notification';
import { emitted } from '../../testing/emitted';
import { BlocRegistry } from '../registry';
import { NotificationCubit, notificationBloc, type NotificationCubitRepository } from './notification_cubit';
import { NotificationsStatus, type NotificationState } from './notification_state';

const first = [new CustomNotification(7, 'Vikend akcija', 'Popust')];
const second = [new CustomNotification(3, 'Kuponi', 'Novi kuponi')];

function repository(...answers: (CustomNotification[] | Error)[]) {
  const asked: number[] = [];
  const repo = {
    getAllNotifications: async (count: number) => {
      asked.push(count);
      // A load beyond the queued answers is rejected, so it shows up as a failure instead of as
      // loaded without a list.
      const next = answers.shift() ?? new Error('no answer left');
      if (next instanceof Error) throw next;
      return next;
    },
  } satisfies NotificationCubitRepository;
  return { repo, asked };
}

/** Each publication as its status and list. */
const statusAndList = (s: NotificationState) => [s.status, s.notifications];

describe('NotificationCubit.getNotifications', () => {
  it('starts with no status and no list', () => {
    const cubit = new NotificationCubit(repository().repo);
    expect([cubit.state.status, cubit.state.notifications]).toEqual([undefined, undefined]);
  });

  it('publishes loading, then loaded with the list, asking with the count given', async () => {
    const { repo, asked } = repository(first);
    const cubit = new NotificationCubit(repo);
    expect(await emitted(cubit, statusAndList).during(() => cubit.getNotifications(3))).toEqual([
      [NotificationsStatus.loading, undefined],
      [NotificationsStatus.loaded, first],
    ]);
    expect(asked).toEqual([3]);
  });

  it('keeps the earlier list while loading and after a failure', async () => {
    const cubit = new NotificationCubit(repository(first, new Error('error'), second).repo);
    await cubit.getNotifications(0);
    // Recording starts after the first load, so each `during` below yields the two publications of
    // a single load.
    const seen = emitted(cubit, statusAndList);
    expect(await seen.during(() => cubit.getNotifications(0))).toEqual([
      [NotificationsStatus.loading, first],
      [NotificationsStatus.failure, first],
    ]);
    expect(await seen.during(() => cubit.getNotifications(0))).toEqual([
      [NotificationsStatus.loading, first],
      [NotificationsStatus.loaded, second],
    ]);
  });

  it.each([
    ['the replaced load answers last', [0, 1]],
    ['the replaced load answers first', [1, 0]],
  ])('drops the answer of a load that a newer one replaced, when %s', async (_c, order) => {
    // The first bell tap: the creation's load (0, seen) and the bell's (3, new) run together.
    const pending: ((list: CustomNotification[]) => void)[] = [];
    const cubit = new NotificationCubit({
      getAllNotifications: () => new Promise<CustomNotification[]>((resolve) => pending.push(resolve)),
    } satisfies NotificationCubitRepository);
    const seen = await emitted(cubit, statusAndList).during(async () => {
      // Both calls run up to their first await at once, so `pending` holds the older load's
      // resolver at 0 and the newer one's at 1, and loading is published twice before either
      // answers.
      const loads = [cubit.getNotifications(0), cubit.getNotifications(3)];
      const lists = [second, first];
      // With order [1, 0], load 2 publishes `first`; then load 1 receives `second`, finds that 1
      // is not the latest number 2, and publishes nothing.
      for (const i of order) pending[i]!(lists[i]!);
      await Promise.all(loads);
    });
    expect(seen).toEqual([
      [NotificationsStatus.loading, undefined],
      [NotificationsStatus.loading, undefined],
      [NotificationsStatus.loaded, first],
    ]);
    expect(cubit.state.notifications).toBe(first);
  });

  it('drops the failure of a replaced load', async () => {
    const pending: ((list: CustomNotification[] | Error) => void)[] = [];
    const cubit = new NotificationCubit({
      getAllNotifications: () =>
        new Promise<CustomNotification[]>((resolve, reject) =>
          pending.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer))),
        ),
    } satisfies NotificationCubitRepository);
    const loads = [cubit.getNotifications(0), cubit.getNotifications(3)];
    pending[1]!(first);
    // This rejection reaches the catch of load 1, which compares the load numbers too; without
    // that check the status would end as failure.
    pending[0]!(new Error('offline'));
    await Promise.all(loads);
    expect([cubit.state.status, cubit.state.notifications]).toEqual([NotificationsStatus.loaded, first]);
  });

  it('is made on first lookup and starts a load of the latest notifications at once', () => {
    const registry = new BlocRegistry();
    const cubit = registry.get(notificationBloc);
    // The token's create starts the load without waiting for it, and loading is published before
    // the first await, so it is visible as soon as `get` returns.
    expect(cubit.state.status).toBe(NotificationsStatus.loading);
    expect(registry.get(notificationBloc)).toBe(cubit);
  });
});

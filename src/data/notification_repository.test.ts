/*
 * Checks how the notification list is fetched, and when fetching it changes the stored count of
 * unseen notifications. Each test starts from a stored count of 3, so a reset to 0 and an
 * untouched count can be told apart. `serve` plays the backend and records the requests, and
 * `storedCount` reads the state back after the call.
 */
import { http, HttpResponse } from 'msw';
import { setupBackend, startApp, apiUrl, headersOf } from '../testing/backend';
import { createMemoryStore, preferencesStore, secureStore } from '../platform/keyValueStore';
import { resetStorageCache } from '../utils/preferences/storageKeys';
import { Preferences } from '../utils/preferences/preferences';
import { NotificationRepository } from './notification_repository';

const server = setupBackend();

beforeEach(async () => {
  startApp('kestaVon');
  resetStorageCache();
  preferencesStore.use(createMemoryStore());
  secureStore.use(createMemoryStore());
  await Preferences.saveNotificationCount(3);
});

const notifications = [
  { id: 7, naslov: 'Vikend akcija', tekstNotifikacije: 'Popust na gorivo' },
  { id: 3, naslov: 'Novi kuponi', tekstNotifikacije: '<p>Stari tekst</p>' },
];

/**
 * The `:count` segment matches whatever number is asked for, so the tests check the number on the
 * recorded URL. The fixture's two entries come back regardless of it.
 */
function serve(answer: () => Response) {
  const seen: Request[] = [];
  server.use(
    http.get(apiUrl('Promotions/GetNotifications/:count'), ({ request }) => {
      seen.push(request.clone());
      return answer();
    }),
  );
  return seen;
}

const storedCount = () => Preferences.getNotificationCount();

describe('NotificationRepository.getAllNotifications', () => {
  it('with count 0 asks for five, marks them seen and leaves the stored count alone', async () => {
    const seen = serve(() => HttpResponse.json(notifications));
    const list = await new NotificationRepository().getAllNotifications(0);
    expect(seen[0]!.url).toBe(apiUrl('Promotions/GetNotifications/5'));
    expect(list.map((n) => [n.id, n.isNew])).toEqual([
      [7, false],
      [3, false],
    ]);
    expect(await storedCount()).toBe(3);
    expect(headersOf(seen[0]!)).toMatchObject({ 'api-key': 'KESTAVON' });
    // `undefined` here means that the header was not sent at all.
    expect(headersOf(seen[0]!).authorization).toBeUndefined();
  });

  it('with count 3 asks for three, keeps them new and stores 0 unseen after the answer', async () => {
    const seen = serve(() => HttpResponse.json(notifications));
    const list = await new NotificationRepository().getAllNotifications(3);
    expect(seen[0]!.url).toBe(apiUrl('Promotions/GetNotifications/3'));
    expect(list.every((n) => n.isNew)).toBe(true);
    // The 3 saved in `beforeEach` has been replaced.
    expect(await storedCount()).toBe(0);
  });

  it.each([
    [400, 'not found'],
    [401, 'unauthorized request'],
    [403, 'not found'],
    [404, 'error'],
    [500, 'error'],
  ])('fails on status %i with "%s" and keeps the stored count', async (status, message) => {
    serve(() => HttpResponse.json({}, { status }));
    await expect(new NotificationRepository().getAllNotifications(3)).rejects.toThrow(message);
    // A failed load must not mark anything as seen, or the user would lose the count of
    // notifications never shown.
    expect(await storedCount()).toBe(3);
  });

  it('fails as a whole on one malformed notification, and when no answer comes', async () => {
    // The first entry is valid, so a reader that skipped bad entries would return one notification
    // instead of failing.
    serve(() => HttpResponse.json([notifications[0], { id: 'x', naslov: 'A', tekstNotifikacije: 'B' }]));
    await expect(new NotificationRepository().getAllNotifications(3)).rejects.toThrow(
      '"id" is not an integer',
    );
    // This handler goes before the earlier one and takes the next request.
    serve(() => HttpResponse.error());
    await expect(new NotificationRepository().getAllNotifications(3)).rejects.toThrow();
    // One check covers both failures above, since either could have changed the count.
    expect(await storedCount()).toBe(3);
  });
});

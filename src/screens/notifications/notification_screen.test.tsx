/*
 * Renders the notification screen over a real notification cubit whose repository is a scripted
 * fake. A test usually loads through the cubit first and renders afterwards, so the screen is met
 * in a known state: nothing loaded, new, seen, empty or failed. The count passed to the load
 * decides between new and seen, because the fake marks its notifications as seen when asked for 0.
 * Taps are then checked by the page request handed to the callback.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import {
  NotificationCubit,
  notificationBloc,
  type NotificationCubitRepository,
} from '../../bloc/notification/notification_cubit';
import { CustomNotification } from '../../models/notification';
import { resetSelection } from '../../custom/main/selection';
import { installFakePlatform } from '../../testing/fakePlatform';
import { startApp } from '../../testing/backend';
import { renderWithProviders } from '../../testing/render';
import { Translate } from '../../translate/translate';
import { NotificationScreen } from './notification_screen';

// The language and the selection live outside the rendered tree and would otherwise carry over
// from one test to the next.
beforeEach(() => {
  startApp();
  installFakePlatform();
  Translate.instance.language = undefined;
  resetSelection();
});

/**
 * The repeated sentence ends in a space, which is why the expectation on it trims.
 */
const long = 'Prva rečenica je duga. '.repeat(20);

/** A notification holder whose loads answer in turn with the lists or errors given; it records the counts. */
function holder(...answers: (CustomNotification[] | Error)[]) {
  // The array is handed out live, so a test can read it again after further loads.
  const asked: number[] = [];
  const cubit = new NotificationCubit({
    getAllNotifications: async (count: number) => {
      asked.push(count);
      // Running out of answers counts as a failed load, so a load the test did not plan for shows
      // up as an error.
      const next = answers.shift() ?? new Error('no answer left');
      if (next instanceof Error) throw next;
      // Changes the given objects themselves: any count but 0 leaves them as they were
      // constructed, that is new.
      if (count === 0) for (const n of next) n.isNew = false;
      return next;
    },
  } satisfies NotificationCubitRepository);
  return { cubit, asked };
}

/**
 * A function, so each test gets fresh objects; the holder changes `isNew` on those it returns.
 */
const list = () => [
  new CustomNotification(
    9,
    'Pranje',
    '<p>Program <strong>Premium</strong> <a href="https://x.test">link</a></p>',
  ),
  new CustomNotification(7, 'Bodovi', long),
];

async function renderPage(cubit: NotificationCubit, onPageChanged = vi.fn()) {
  renderWithProviders(<NotificationScreen onPageChanged={onPageChanged} />, {
    blocs: [[notificationBloc, cubit]],
  });
  return onPageChanged;
}

/**
 * Looks the buttons up anew at each call, so classes are read after the latest drawing. It counts
 * every button on the page, not tiles alone.
 */
const tiles = () => screen.getAllByRole('button');

describe('NotificationScreen', () => {
  it('shows a spinner while nothing is loaded yet', async () => {
    const { cubit } = holder();
    await renderPage(cubit);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws new notifications as grey tiles with plain text, turning white when tapped, and opens the promotion', async () => {
    const { cubit } = holder(list());
    await act(() => cubit.getNotifications(2));
    const onPageChanged = await renderPage(cubit);
    expect(tiles()).toHaveLength(2);
    for (const tile of tiles()) expect(tile).toHaveClass('notification-tile--new');
    // The body is text: its tags are shown as written, nothing is rendered from them.
    expect(tiles()[0]).toHaveTextContent('<strong>Premium</strong>');
    // The text check alone would not show that no elements were made from the tags.
    expect(tiles()[0]?.querySelector('strong, a')).toBeNull();
    expect(tiles()[1]?.querySelector('.notification-tile__body--plain')).toHaveTextContent(long.trim());

    // Tapping the second tile must turn that one alone, and the request must carry its id, 7, not
    // the first one's.
    fireEvent.click(tiles()[1]!);
    expect(tiles()[1]).toHaveClass('notification-tile--seen');
    expect(tiles()[0]).toHaveClass('notification-tile--new');
    expect(onPageChanged).toHaveBeenCalledWith({ page: 'promotion', id: 7 });
  });

  it('draws seen notifications as white tiles with sanitised HTML whose links are plain text', async () => {
    const { cubit } = holder([
      new CustomNotification(
        9,
        'Pranje',
        '<p onmouseover="x()">Program <strong>Premium</strong> <a href="https://x.test">link</a></p><script>x()</script>',
      ),
    ]);
    // Asking for 0 makes the fake mark the notification as seen, which selects the HTML body.
    await act(() => cubit.getNotifications(0));
    const onPageChanged = await renderPage(cubit);
    const [tile] = tiles();
    expect(tile).toHaveClass('notification-tile--seen');
    const body = tile!.querySelector('.notification-tile__body--html')!;
    // The exact markup shows each rule at once: the handler attribute and the script with its
    // content are gone, the link is reduced to its text, and `p` and `strong` stay.
    expect(body.innerHTML).toBe('<p>Program <strong>Premium</strong> link</p>');

    // The click lands on the body inside the tile and has to bubble up to open the promotion.
    fireEvent.click(body);
    // Notifications leave the back target as it was: the request names none.
    expect(onPageChanged).toHaveBeenCalledWith({ page: 'promotion', id: 9 });
    // The call check above treats a property set to undefined as absent, so the missing key is
    // checked separately.
    expect(onPageChanged.mock.calls[0]![0]).not.toHaveProperty('fromHome');
  });

  it('sanitises each seen body once, however often its tile is made again', async () => {
    const { cubit } = holder(list());
    await act(() => cubit.getNotifications(0));
    // The sanitiser parses each body with markup it cleans as a document of its own (a plain text, the other
    // body here, needs no parsing).
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const first = renderWithProviders(<NotificationScreen onPageChanged={vi.fn()} />, {
      blocs: [[notificationBloc, cubit]],
    });
    // The second drawing starts from a new component, so the cleaned body has to outlive the first
    // one.
    first.unmount();
    await renderPage(cubit);
    expect(tiles()[0]?.querySelector('.notification-tile__body--html')?.innerHTML).toBe(
      '<p>Program <strong>Premium</strong> link</p>',
    );
    // One parse over both drawings: the marked-up body on the first, none on the second.
    expect(parse).toHaveBeenCalledTimes(1);
  });

  it('says when there are no notifications', async () => {
    const { cubit } = holder([]);
    await act(() => cubit.getNotifications(0));
    await renderPage(cubit);
    expect(screen.getByText('Trenutačno nema novih obavijesti')).toBeInTheDocument();
  });

  it('says a load failed without loading again by itself; a new try asks for the latest five', async () => {
    const { cubit, asked } = holder(new Error('error'), list());
    // The load fails here, yet the awaited call must not reject: the cubit turns the error into a
    // state the page can show.
    await act(() => cubit.getNotifications(3));
    await renderPage(cubit);
    expect(screen.getByRole('alert')).toHaveTextContent('Obavijesti se nisu učitale.');
    // Still the one load made by the test, so drawing the failure asked for nothing.
    expect(asked).toEqual([3]);
    // The async `act` lets the new load settle and the page redraw before the next checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Pokušaj ponovno' })));
    expect(asked).toEqual([3, 0]);
    // Two buttons in all, so the retry button has gone along with the failure.
    expect(tiles()).toHaveLength(2);
    for (const tile of tiles()) expect(tile).toHaveClass('notification-tile--seen');
  });
});

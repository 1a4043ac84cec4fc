/*
 * Checks the loyalty card page from two sides: what it does to the screen's brightness, and what
 * it draws for each state of the sign-in. The fake platform records every brightness write in
 * order, while a real authentication cubit gets its answers from the test, either at once or when
 * the test releases them. The first groups start without relying on a kept card; the last one
 * loads a card into the store first, so the page has something to draw before the backend answers.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  AuthenticationCubit,
  authenticationBloc,
  type AuthenticationCubitRepository,
} from '../../bloc/auth/authentication_cubit';
import { User } from '../../models/user';
import type { FakePlatform } from '../../testing/fakePlatform';
import { renderWithProviders } from '../../testing/render';
import { ana, renderShell, settle, setUpShell } from '../../testing/shell';
import { BAR_MODULE_WIDTH } from '../../custom/loyalty/barcode_view';
import { readCode128 } from '../../testing/code128';
import { LoyaltyCardScreen } from './loyalty_card_screen';
import { KeptCardStore } from '../../utils/preferences/kept_card_store';
import { KeptCard } from '../../models/kept_card';

let platform: FakePlatform;

beforeEach(() => {
  platform = setUpShell();
  // A starting level other than 1 makes the restore visible: a write of 0.3 can only be the level
  // that was found.
  platform.brightness.level = 0.3;
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** An authentication holder whose backend answer the test can change between checks. */
function switchableAuthentication(first: User | undefined) {
  // The cubit's repository and the test share this one object, and the answer is read at the time
  // of each check. Assigning a new answer therefore changes the next check, not one already made.
  const backend = { answer: first, checks: 0 };
  const cubit = new AuthenticationCubit({
    getUserById: async () => {
      backend.checks += 1;
      return backend.answer;
    },
  } satisfies AuthenticationCubitRepository);
  return { cubit, backend };
}

async function renderCard(answer: User | undefined) {
  const { cubit, backend } = switchableAuthentication(answer);
  // The first check is finished before the page is rendered, so the page starts with a known
  // status. The page then makes its own check, which is why a single visit counts two.
  await cubit.checkIfAuthenticated();
  let result!: ReturnType<typeof renderWithProviders>;
  await act(async () => {
    result = renderWithProviders(<LoyaltyCardScreen />, { blocs: [[authenticationBloc, cubit]] });
  });
  // Brightness and the page's own check wait for the first paint and then run asynchronously, so
  // the tests look at them only after things have settled.
  await settle();
  return { ...result, cubit, backend };
}

describe('LoyaltyCardScreen brightness', () => {
  it('raises the level to 1 on every visit and puts back the level found on leaving', async () => {
    const first = await renderCard(ana);
    expect(platform.brightness.writes).toEqual([1]);
    first.unmount();
    await settle();
    // The restore happens in the effect's cleanup, so the list grows from [1] to [1, 0.3] on
    // unmounting.
    expect(platform.brightness.writes).toEqual([1, 0.3]);

    // The second visit reads the level again and finds the 0.3 just put back. Had the first visit
    // left the level at 1, this one would remember 1 and the last expectation would fail.
    const second = await renderCard(ana);
    expect(platform.brightness.writes).toEqual([1, 0.3, 1]);
    second.unmount();
    await settle();
    expect(platform.brightness.level).toBe(0.3);
  });

  // The brightness effect doesn't look at the sign-in status, so the invitation to sign in is
  // shown at full brightness too.
  it('raises it for a signed-out customer as well', async () => {
    await renderCard(undefined);
    expect(screen.getByTestId('unauthenticated-user-view')).toBeInTheDocument();
    expect(platform.brightness.level).toBe(1);
  });

  it('when the level cannot be read: changes nothing, puts back nothing, still refreshes the sign-in', async () => {
    platform.brightness.failGet = true;
    const { unmount, backend } = await renderCard(ana);
    // One check comes from renderCard and one from the page. A count of 1 would mean that the
    // failed read had stopped the page's refresh along with the brightness.
    expect(backend.checks).toBe(2);
    expect(screen.getByTestId('card-name')).toHaveTextContent('Ana Horvat');
    unmount();
    await settle();
    // With no level remembered, the cleanup has nothing to restore, so the list stays empty even
    // after leaving.
    expect(platform.brightness.writes).toEqual([]);
  });

  it('when the level cannot be set: the card is shown all the same', async () => {
    // The page doesn't wait for the write and swallows its rejection, so neither the check nor the
    // drawing depends on it.
    platform.brightness.failSet = true;
    await renderCard(ana);
    expect(screen.getByTestId('qr-code')).toBeInTheDocument();
  });
});

describe('LoyaltyCardScreen body', () => {
  it('refreshes the sign-in when opened and waits with a spinner while the check runs', async () => {
    const { authentication } = await renderShell(<LoyaltyCardScreen />);
    await settle();
    expect(authentication.checks).toBeGreaterThan(0);
    // The spinner is the last branch of the page: there is no card to draw, the status isn't
    // unauthenticated and the check hasn't failed. The two absent views below confirm that no
    // other branch was taken.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('auth-user-loyalty')).toBeNull();
    expect(screen.queryByTestId('unauthenticated-user-view')).toBeNull();
  });

  it('signed in: the card with name and number, the QR code of the number, and the switch on QR', async () => {
    await renderCard(ana);
    expect(screen.getByTestId('loyalty-card-picture').querySelector('img')).toHaveAttribute(
      'src',
      'assets/kestaVon/images/loyalty-card.png',
    );
    expect(screen.getByTestId('card-name')).toHaveTextContent('Ana Horvat');
    expect(screen.getByTestId('card-number')).toHaveTextContent('3850001000017');
    expect(screen.getByRole('img', { name: 'QR kod kartice 3850001000017' })).toHaveAttribute(
      'data-qr-text',
      '3850001000017',
    );
    expect(screen.getByRole('button', { name: 'QR' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Barcode' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('"Barcode" shows the Code 128 bars on white with ten bar widths clear each side and the digits under them', async () => {
    await renderCard(ana);
    await userEvent.click(screen.getByRole('button', { name: 'Barcode' }));
    const barcode = screen.getByRole('img', { name: 'Crtični kod kartice 3850001000017' });
    const bars = [...barcode.querySelectorAll('g rect')];
    expect(bars.length).toBeGreaterThan(10);
    // The number is decoded from the drawn bars and not taken from a label, so a wrong bar width
    // or position fails here even when the digits underneath are right.
    expect(readCode128(barcode as unknown as SVGSVGElement, BAR_MODULE_WIDTH)).toBe('3850001000017');
    // The bars' group is moved right by the quiet zone; the white ground spans it on both sides.
    const shift = /translate\((\d+(?:\.\d+)?)/.exec(
      barcode.querySelector('g')!.getAttribute('transform') ?? '',
    );
    // The group's shift is the left quiet zone, ten modules wide.
    expect(Number(shift?.[1])).toBe(10 * BAR_MODULE_WIDTH);
    // Only a direct child of the svg is the ground; the bars are rects as well, but inside the
    // group.
    const ground = barcode.querySelector(':scope > rect')!;
    expect(ground.getAttribute('fill')).toBe('#fff');
    const lastBar = Math.max(
      ...bars.map((r) => Number(r.getAttribute('x')) + Number(r.getAttribute('width'))),
    );
    // The bars' x values are counted inside the shifted group, so lastBar leaves out both quiet
    // zones. The full width is 10 modules on the left, the bars, and 10 on the right, hence the 20
    // added here.
    expect(barcode.getAttribute('viewBox')?.split(' ')[2]).toBe(String(lastBar + 20 * BAR_MODULE_WIDTH));
    expect(screen.getByTestId('barcode-digits')).toHaveTextContent('3850001000017');
    expect(screen.queryByTestId('qr-code')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'QR' }));
    expect(screen.getByTestId('qr-code')).toBeInTheDocument();
    expect(screen.queryByTestId('barcode')).toBeNull();
  });

  it('the QR symbol sits on white with four light modules on every side', async () => {
    await renderCard(ana);
    const svg = screen.getByTestId('qr-code').querySelector('svg')!;
    const size = Number(svg.getAttribute('data-qr-size'));
    // The view starts four modules before the symbol and is eight wider than it: a symbol of 21
    // modules would give "-4 -4 29 29".
    expect(svg.getAttribute('viewBox')).toBe(`-4 -4 ${size + 8} ${size + 8}`);
    const ground = svg.querySelector('rect')!;
    expect([ground.getAttribute('x'), ground.getAttribute('width'), ground.getAttribute('fill')]).toEqual([
      '-4',
      String(size + 8),
      '#fff',
    ]);
  });

  it('a number Code 128 cannot hold is shown as text alone', async () => {
    // The letter "č" is outside the characters Code 128 can encode, so no bars can be made from
    // this text.
    await renderCard(ana.copyWith({ card: 'Kartica č 1' }));
    await userEvent.click(screen.getByRole('button', { name: 'Barcode' }));
    expect(screen.getByTestId('barcode')).toHaveAttribute('data-valid', 'false');
    expect(screen.getByTestId('barcode-digits')).toHaveTextContent('Kartica č 1');
  });

  it.each([
    ['absent', undefined],
    ['blank', ' '],
  ])('a signed-in customer whose card number is %s gets a note instead of a code', async (_, card) => {
    await renderCard(ana.copyWith({ card }));
    expect(screen.getByTestId('no-card-number')).toHaveTextContent('nije dodijeljen broj kartice');
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Barcode' })).toBeNull();
    expect(screen.getByTestId('card-name')).toHaveTextContent('Ana Horvat');
  });

  it('when the customer signs in while the page is shown, the card replaces the invitation', async () => {
    const { cubit, backend } = await renderCard(undefined);
    expect(screen.getByTestId('unauthenticated-user-view')).toBeInTheDocument();
    // The page and the test hold the same cubit, so the check below publishes to the page already
    // on screen, without a new render from the test.
    backend.answer = ana;
    await act(async () => {
      await cubit.checkIfAuthenticated();
    });
    expect(screen.queryByTestId('unauthenticated-user-view')).toBeNull();
    expect(screen.getByTestId('card-number')).toHaveTextContent('3850001000017');
    // Still the same visit: the level was raised once and nothing was put back.
    expect(platform.brightness.writes).toEqual([1]);
  });
});

describe('UnauthenticatedUserView on the card page', () => {
  it('shows the no-card picture and the text, and each button opens its page, which leads back', async () => {
    await renderCard(undefined);
    const view = screen.getByTestId('unauthenticated-user-view');
    expect(view.querySelector('img')).toHaveAttribute('src', 'assets/kestaVon/images/no-credit-card.png');
    expect(view).toHaveTextContent(
      'Za korištenje kartice u aplikaciji registrirajte se ili se prijavite na svoj račun.',
    );

    for (const [button, route] of [
      ['Registracija', 'sign-up'],
      ['Prijava', 'login'],
    ] as const) {
      await userEvent.click(within(view).getByRole('button', { name: button }));
      const page = document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
      expect(page).toBeVisible();
      // The search stays inside the opened page, since the page underneath is still mounted; the
      // first match is taken because the page may hold more than one back button.
      await userEvent.click(within(page).getAllByRole('button', { name: 'Natrag' })[0]!);
      // The route has to be gone, not just hidden: the next round clicks in the view that was
      // under it.
      expect(document.querySelector(`[data-route="${route}"]`)).toBeNull();
    }

    // The system back action closes the login page too.
    await userEvent.click(within(view).getByRole('button', { name: 'Prijava' }));
    act(() => {
      // True means that the app handled the press itself, here by closing the login page.
      expect(platform.appLifecycle.pressBack()).toBe(true);
    });
    expect(document.querySelector('[data-route="login"]')).toBeNull();
    expect(screen.getByTestId('unauthenticated-user-view')).toBeVisible();
  });
});

describe('LoyaltyCardScreen with the card kept on the device', () => {
  const kept = new KeptCard('3850001000017', 'Ana', 'Horvat', '2026-12-20T18:30:00.000Z', '1250', '12.50');

  beforeEach(async () => {
    // The store is a single shared instance, so it is reset before the entry is written and
    // loaded. Without the reset a card from an earlier test could remain, and without the load the
    // page would find no card in its first render.
    KeptCardStore.reset();
    platform.secure.entries.set('keptCard', JSON.stringify(kept));
    await KeptCardStore.instance.load();
  });

  /** The page over a holder whose check waits until the test answers it. */
  async function renderWithPendingCheck() {
    // Filled in when the page asks for the user, which happens after its first paint. Answering
    // before that would call an undefined function, and a further check would replace it with its
    // own resolver.
    let answer!: (user: User | undefined | Error) => void;
    const cubit = new AuthenticationCubit({
      getUserById: () =>
        new Promise<User | undefined>((resolve, reject) => {
          // An Error stands for a check that failed and rejects; undefined resolves, and means
          // that the backend answered that nobody is signed in. The page treats the two
          // differently.
          answer = (value) => (value instanceof Error ? reject(value) : resolve(value));
        }),
    } satisfies AuthenticationCubitRepository);
    await act(async () => {
      renderWithProviders(<LoyaltyCardScreen />, { blocs: [[authenticationBloc, cubit]] });
    });
    return {
      // The method's name doesn't hide the variable above: the call inside goes to the resolver
      // held at that moment. Settling within the same act lets the cubit's new state reach the
      // page before the test looks.
      answer: async (value: User | undefined | Error) => {
        await act(async () => {
          answer(value);
          await settle();
        });
      },
    };
  }

  it('draws the kept card in its first render, with no spinner, while the check runs', async () => {
    await renderWithPendingCheck();
    expect(screen.getByTestId('card-number')).toHaveTextContent('3850001000017');
    expect(screen.getByTestId('card-name')).toHaveTextContent('Ana Horvat');
    expect(screen.getByRole('img', { name: 'QR kod kartice 3850001000017' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the code, and the code chosen, through a check that confirms the sign-in', async () => {
    const check = await renderWithPendingCheck();
    await userEvent.click(screen.getByRole('button', { name: 'Barcode' }));
    const drawn = screen.getByTestId('barcode');
    await check.answer(ana);
    // This compares the DOM node itself, not its content. If the confirmed user were drawn by a
    // new element, the node would differ and the choice of "Barcode" would fall back to QR.
    expect(screen.getByTestId('barcode')).toBe(drawn);
  });

  it.each([
    ['gets no answer', new Error('offline')],
    ['meets a server error', new Error('status 500')],
  ])('keeps the card when the check %s, with no failure message', async (_, failure) => {
    // The card is already on screen at this point, so the failure only has to leave it alone; the
    // page's failure view is for when there is no card to show.
    const check = await renderWithPendingCheck();
    await check.answer(failure);
    expect(screen.getByTestId('card-number')).toHaveTextContent('3850001000017');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('takes the card away when the backend says nobody is signed in', async () => {
    // The kept card is loaded here as in the tests above, so it is the backend's answer alone that
    // removes it.
    await renderWithPendingCheck().then((check) => check.answer(undefined));
    expect(screen.queryByTestId('card-number')).toBeNull();
    expect(screen.getByTestId('unauthenticated-user-view')).toBeInTheDocument();
  });
});

/*
 * Checks which splash a flavour gets, that the static HTML agrees with the one React draws, and
 * when the splash gives way to the main page. The timing tests run on a fake clock that is moved
 * by hand to either side of `SPLASH_MS`, and read the result from the rendered routes. Launch
 * requests, the selection and the configured flavour live outside the component tree, so a test
 * sets them before it renders, or while the app is running, and not through props.
 */
import { act, render, screen } from '@testing-library/react';
import { BlocProvider, BlocRegistry } from '../bloc/registry';
import { Translate } from '../translate/translate';
import { Preferences } from '../utils/preferences/preferences';
import { ConfigPreferences } from '../utils/preferences/config';
import { fakeAuthentication, fakeNotifications, setUpShell, stubPages } from '../testing/shell';
import { authenticationBloc } from '../bloc/auth/authentication_cubit';
import { notificationBloc } from '../bloc/notification/notification_cubit';
import { RouteStack } from '../custom/views/navigation';
import { SPLASH_MS, SplashScreen, splashFlavor, splashes } from './splash_screen';
import { hasPendingLaunch, openLaunchTarget, resetLaunchRequests } from '../custom/main/launch_requests';
import { parseLaunchTarget } from '../custom/main/launch_target';
import { selection } from '../custom/main/selection';
import { staticSplashHtml } from './splash_flavors';

stubPages();

beforeEach(() => {
  setUpShell();
});

// A launch still pending would cut the next test's splash from 2000 ms to 0, and a fake clock left
// in place would stop its real timers.
afterEach(() => {
  resetLaunchRequests();
  vi.useRealTimers();
});

/**
 * The splash is the bottom route of a real `RouteStack`, so its `navigator.replace` truly swaps it
 * for the main page.
 */
function renderSplash() {
  const registry = new BlocRegistry([
    [authenticationBloc, fakeAuthentication(undefined).cubit],
    [notificationBloc, fakeNotifications().cubit],
  ]);
  return render(
    <BlocProvider registry={registry}>
      <RouteStack initial={{ name: 'splash', element: <SplashScreen /> }} />
    </BlocProvider>,
  );
}

describe('splash', () => {
  // The match is exact and case-sensitive, hence `Pallum` falls back to kestaVon. `toString`
  // guards against looking the name up in the `splashes` object, where an inherited member would
  // count as a brand.
  it.each([
    ['pallum', 'pallum'],
    ['tovarimbel', 'tovarimbel'],
    ['zimbo', 'zimbo'],
    ['fendra', 'fendra'],
    ['kestaVon', 'kestaVon'],
    ['Pallum', 'kestaVon'],
    ['toString', 'kestaVon'],
    ['', 'kestaVon'],
  ])('flavour "%s" shows the %s splash', (flavor, shown) => {
    expect(splashFlavor(flavor)).toBe(shown);
  });

  it.each([
    ['kestaVon', 'assets/kestaVon/images/logo.png', '140px', 'splash--white'],
    ['pallum', 'assets/pallum/images/animacija.gif', '1000px', 'splash--grey'],
    ['tovarimbel', 'assets/tovarimbel/images/logo-white.png', '120px', 'splash--main'],
    ['zimbo', 'assets/zimbo/images/splash_image.jpg', '200px', 'splash--white'],
    ['fendra', 'assets/fendra/images/logo.png', '200px', 'splash--white'],
  ])('%s: %s at %s on its background', (flavor, image, size, background) => {
    // Set before rendering, because `SplashScreen` reads the flavour while it renders.
    ConfigPreferences.instance.flavor = flavor;
    renderSplash();
    const splash = screen.getByTestId('splash');
    expect(splash).toHaveClass(background);
    const img = screen.getByRole('img');
    expect(img).toHaveAttribute('src', image);
    expect(img.style.width).toBe(size);
    expect(img.style.height).toBe(size);
    expect(splashes[flavor as keyof typeof splashes].image).toBe(image);
  });

  // The static splash carries its size as plain width and height attributes (140), where the app's
  // uses inline styles (140px). An unknown flavour must fall back here just as it does in the app.
  it.each([
    ['kestaVon', 'splash--white', 'assets/kestaVon/images/logo.png', 140],
    ['tovarimbel', 'splash--main', 'assets/tovarimbel/images/logo-white.png', 120],
    ['somethingElse', 'splash--white', 'assets/kestaVon/images/logo.png', 140],
  ])('the HTML of flavour %s carries the same splash as the app draws', (flavor, background, image, size) => {
    // Parsed in an element that is never attached to the document, so `staticSplashElapsed`, which
    // searches the document, cannot find it.
    const page = document.createElement('div');
    page.innerHTML = staticSplashHtml(flavor);
    const splash = page.querySelector('[data-static-splash]')!;
    expect(splash).toHaveClass('splash', background);
    const img = splash.querySelector('img')!;
    expect(img).toHaveClass('splash__image');
    expect([img.getAttribute('src'), img.getAttribute('width'), img.getAttribute('height')]).toEqual([
      image,
      String(size),
      String(size),
    ]);
  });

  it('loads the stored language and gives way to the main page after 2000 ms, for good', async () => {
    await Preferences.saveCurrentLanguage('en');
    // The fake clock must be in place before the render, or the splash's timeout would be set on
    // the real one.
    vi.useFakeTimers();
    renderSplash();
    // At 1999 ms the splash must still stand. The async advance also lets promise callbacks run,
    // which is how the stored language gets applied in the meantime.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SPLASH_MS - 1);
    });
    expect(Translate.instance.language).toBe('en');
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('main-page')).toHaveAttribute('data-page', '0');
    // A single route is left because the splash was replaced; had the main page been pushed, there
    // would be two and back could return to the splash.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  it('does not wait for a language that is slow to load', async () => {
    vi.useFakeTimers();
    // A promise that never settles stands for the slow load: the splash's timer does not depend on
    // it, so the main page still comes at 2000 ms.
    const never = new Promise<string>(() => {});
    vi.spyOn(Preferences, 'getCurrentLanguage').mockReturnValue(never);
    renderSplash();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SPLASH_MS);
    });
    expect(screen.getByTestId('main-page')).toBeInTheDocument();
  });

  // The target is opened before the splash mounts, so its effect finds a launch pending and sets
  // the timer to 0 ms.
  it.each([
    [{ kind: 'card' } as const, '4'],
    [{ kind: 'promotion', id: 7 } as const, '5'],
  ])('a launch URL naming %j opens page %s at once, past the wait', async (target, page) => {
    vi.useFakeTimers();
    openLaunchTarget(target);
    renderSplash();
    // Moving the clock by 0 ms is enough to fire a timer set with a delay of 0, and shows that
    // none of the 2000 ms was waited.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('main-page')).toHaveAttribute('data-page', page);
    if (target.kind === 'promotion') expect(selection.selectedPromotionId).toBe(7);
    // Handed out once: a later main page starts at home.
    expect(hasPendingLaunch()).toBe(false);
  });

  // By now the splash is gone and its listener removed with it, so the switch from page 0 to 4 has
  // to come from the main page itself.
  it('a launch URL opened while the main page shows switches it to the page named', async () => {
    vi.useFakeTimers();
    renderSplash();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SPLASH_MS);
    });
    expect(screen.getByTestId('main-page')).toHaveAttribute('data-page', '0');
    act(() => openLaunchTarget(parseLaunchTarget('https://app.example.hr/card')));
    expect(screen.getByTestId('main-page')).toHaveAttribute('data-page', '4');
  });
});

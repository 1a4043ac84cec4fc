/*
 * Checks the start-up steps of main.ts against a mocked AppConfig endpoint and a fake app
 * lifecycle. The first group answers the configuration request in various ways, calls
 * loadConfiguration and looks at its outcome and at the shared state it leaves behind: the kept
 * configuration, the theme and the map mode. The second feeds addresses to followAppLinks and
 * watches which page requests come out. Configuration, theme, map mode and launch requests outlive
 * a single test, so the hooks put them back between cases.
 */
import { http, HttpResponse } from 'msw';
import { setupBackend, startApp, apiUrl } from '../testing/backend';
import { configJson } from '../testing/fixtures';
import { classifyStartupError, followAppLinks, loadConfiguration } from './main';
import { createFakeAppLifecycle } from '../platform/appLifecycle';
import { onLaunchTarget, resetLaunchRequests, takePendingLaunch } from '../custom/main/launch_requests';
import type { PageRequest } from '../custom/main/main_pages';
import { MapRenderMode } from '../custom/map/render_mode';
import { MainTheme } from '../theme/theme';
import { ConfigPreferences } from '../utils/preferences/config';
import type { StartupServices } from './startup_services';

const server = setupBackend();

/**
 * Called without a level, deviceInfo still resolves, but with an undefined androidSdkVersion, as
 * on a device that reports none.
 */
function services(androidSdkVersion?: number): StartupServices {
  return {
    bindPlatform: async () => undefined,
    initialisePush: async () => undefined,
    deviceInfo: async () => ({ androidSdkVersion }),
  };
}

/**
 * Takes a function rather than a finished Response because a response body can be read just once.
 */
const serve = (response: () => Response) => server.use(http.get(apiUrl('AppConfig'), response));

beforeEach(() => {
  startApp();
  MainTheme.reset();
  // Starting from false means the true expected for level 29 can come only from the call under
  // test.
  MapRenderMode.surfaceView = false;
});

describe('loading the configuration at start', () => {
  it('keeps the configuration, paints the theme and picks the map mode', async () => {
    serve(() => HttpResponse.json({ data: configJson({ color: '0xFF112233' }) }));
    expect(await loadConfiguration(services(29))).toEqual({ ok: true });
    expect(ConfigPreferences.instance.config.currency).toBe('EUR');
    // 0xFF112233 is alpha, red, green, blue: FF is opaque (1), 11 is 17, 22 is 34 and 33 is 51,
    // which gives the rgba text expected on the next line.
    expect(MainTheme.appBarBackground?.value).toBe(0xff112233);
    expect(document.documentElement.style.getPropertyValue('--main-color')).toBe('rgba(17, 34, 51, 1)');
    expect(MapRenderMode.surfaceView).toBe(true);
  });

  // 28 and 29 sit on both sides of the switch; an unknown level must keep the surface mode off.
  it.each([
    [28, false],
    [29, true],
    [undefined, false],
  ])('on SDK level %s the surface mode is %s', async (sdk, surface) => {
    serve(() => HttpResponse.json({ data: configJson() }));
    await loadConfiguration(services(sdk));
    expect(MapRenderMode.surfaceView).toBe(surface);
  });

  // Only the request that gets no answer counts as "connection". The colour "orange" is a valid
  // text for Config, so that row relies on loadConfiguration running the theme steps inside its
  // try block.
  it.each<[string, () => Response, 'connection' | 'service']>([
    ['a status other than 200', () => HttpResponse.json({}, { status: 503 }), 'service'],
    ['no answer', () => HttpResponse.error(), 'connection'],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }),
      'service',
    ],
    ['a body without "data"', () => HttpResponse.json(configJson()), 'service'],
    ['a missing key', () => HttpResponse.json({ data: configJson({ currency: undefined }) }), 'service'],
    [
      'a colour that is not an integer',
      () => HttpResponse.json({ data: configJson({ color: 'orange' }) }),
      'service',
    ],
  ])('reports %s as a %s failure', async (_case, response, failure) => {
    serve(response);
    const outcome = await loadConfiguration(services());
    // A partial match, since a failed outcome also carries the caught error.
    expect(outcome).toMatchObject({ ok: false, failure });
  });

  it('classifies only a request without an answer as a connection failure', () => {
    expect(classifyStartupError(new Error('x'))).toBe('service');
  });
});

describe('links that open the app on a device', () => {
  afterEach(() => resetLaunchRequests());

  it('opens the page of the start address once, even when the system repeats it to the listener', async () => {
    const lifecycle = createFakeAppLifecycle('https://app.example/promotion/17');
    const opened: PageRequest[] = [];
    followAppLinks(lifecycle);
    // The start address arrives through a promise, hence the polling. followAppLinks notes the
    // address in the same callback that opens its target, so once the target is here a repeat will
    // be recognised.
    await vi.waitFor(() =>
      expect(takePendingLaunch()).toEqual({ page: 'promotion', id: 17, fromHome: false }),
    );
    onLaunchTarget((page) => opened.push(page));
    lifecycle.openUrl('https://app.example/promotion/17');
    expect(opened).toEqual([]);
    // The same link tapped again later opens it again; another link opens its own page.
    lifecycle.openUrl('https://app.example/promotion/17');
    // Of these two addresses only the first names a page; the other adds nothing to the list.
    lifecycle.openUrl('https://app.example/card');
    lifecycle.openUrl('https://app.example/somewhere-else');
    expect(opened).toEqual([{ page: 'promotion', id: 17, fromHome: false }, { page: 'loyaltyCard' }]);
  });

  it('opens nothing for a start without an address', async () => {
    const lifecycle = createFakeAppLifecycle(null);
    followAppLinks(lifecycle);
    // Lets the promise callbacks of getLaunchUrl run first; checked at once, the expectation would
    // hold before anything could have happened.
    await Promise.resolve();
    await Promise.resolve();
    expect(takePendingLaunch()).toBeUndefined();
  });
});

/*
 * Tests the web geolocation service against a scripted browser, the two functions that translate
 * the native plugin's answers, and the fake. The scripted browser links its permission state to
 * the answer its prompt gets and records each position request, so tests can check both what the
 * service reports and whether it asked at all. That matters because on the web a position request
 * is what brings up the prompt.
 */
import {
  createFakeGeolocation,
  createWebGeolocation,
  fromNativePermission,
  PositionError,
  toPositionError,
  type LocationPermission,
} from './geolocation';
import type { PermissionState } from '@capacitor/core';

/**
 * Adds two ways of not knowing the state: 'unsupported' makes the permission query reject, while
 * undefined passes no permissions object.
 */
type State = LocationPermission | 'unsupported' | undefined;

/** A browser whose permission state follows its prompt's answer, as real browsers do. */
function browser({
  state,
  answer = 'allow',
}: {
  state: State;
  /**
   * The numbers are error codes the position request fails with, for failures other than a
   * refusal.
   */
  answer?: 'allow' | 'refuse' | 'dismiss' | 2 | 3;
}) {
  let current = state;
  const calls: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition: (
      ok: PositionCallback,
      fail: PositionErrorCallback,
      options: PositionOptions = {},
    ) => {
      calls.push(options);
      if (current === 'prompt' || current === undefined) {
        // The && keeps undefined as it is: a browser that can't tell its permission state still
        // can't after the prompt was answered.
        if (answer === 'allow') current = current && 'granted';
        if (answer === 'refuse') current = current && 'denied';
      }
      // A dismissal fails with the same code as a refusal but leaves the state at 'prompt', so
      // only a second query can tell them apart. The test for 'refuse' is needed where the state
      // is undefined and never turns to 'denied'.
      if (current === 'denied' || answer === 'refuse' || answer === 'dismiss') {
        fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
      } else if (typeof answer === 'number') {
        fail({ code: answer, message: `code ${answer}` } as GeolocationPositionError);
      } else {
        ok({ coords: { latitude: 45.1, longitude: 15.2 }, timestamp: 0 } as GeolocationPosition);
      }
    },
  } satisfies Pick<Geolocation, 'getCurrentPosition'>;
  const permissions =
    state === undefined
      ? undefined
      : {
          query: async () => {
            if (current === 'unsupported') throw new TypeError('geolocation is not a valid permission name');
            return { state: current } as PermissionStatus;
          },
        };
  return { service: createWebGeolocation(geolocation, permissions), calls };
}

describe('web geolocation', () => {
  it.each<[State, LocationPermission]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    [undefined, 'prompt'],
    ['unsupported', 'prompt'],
  ])('checkPermission with permission state %s reads %s', async (state, expected) => {
    await expect(browser({ state }).service.checkPermission()).resolves.toBe(expected);
  });

  it('reports no permission and no service in a browser without geolocation', async () => {
    // Undefined arguments bring in the parameter defaults, so this test needs an environment whose
    // navigator has no geolocation.
    const service = createWebGeolocation(undefined, undefined);
    await expect(service.checkPermission()).resolves.toBe('denied');
    await expect(service.requestPermission()).resolves.toBe('denied');
    await expect(service.isLocationServiceEnabled()).resolves.toBe(false);
  });

  // A state already decided is returned without a position request, hence 0 prompts. After a
  // prompt the state is queried again, which is why a dismissal ends as 'prompt'; where the state
  // is unknown, the outcome of the request decides, so code 1 gives 'denied'.
  it.each<[State, 'allow' | 'refuse' | 'dismiss', LocationPermission, number]>([
    ['granted', 'allow', 'granted', 0],
    ['denied', 'allow', 'denied', 0],
    ['prompt', 'allow', 'granted', 1],
    ['prompt', 'refuse', 'denied', 1],
    ['prompt', 'dismiss', 'prompt', 1],
    [undefined, 'allow', 'granted', 1],
    [undefined, 'refuse', 'denied', 1],
  ])(
    'requestPermission from %s, answered %s, gives %s (%i prompts)',
    async (state, answer, expected, prompts) => {
      const { service, calls } = browser({ state, answer });
      await expect(service.requestPermission()).resolves.toBe(expected);
      // Each position request adds one entry, and requestPermission makes one only when it needs
      // the prompt, so the length counts prompts.
      expect(calls).toHaveLength(prompts);
    },
  );

  it('reads the position with the options given, without a time limit by default', async () => {
    const { service, calls } = browser({ state: 'granted' });
    await expect(service.getCurrentPosition()).resolves.toEqual({ latitude: 45.1, longitude: 15.2 });
    await service.getCurrentPosition({ highAccuracy: true, timeoutMs: 5000, maximumAgeMs: 60_000 });
    expect(calls).toEqual([
      { enableHighAccuracy: false, timeout: Infinity, maximumAge: 0 },
      { enableHighAccuracy: true, timeout: 5000, maximumAge: 60_000 },
    ]);
  });

  // A known state other than 'granted' must reject before the browser is called, since that call
  // could show the prompt.
  it.each<[State]>([['prompt'], ['denied']])(
    'does not ask for the position while the permission is %s',
    async (state) => {
      const { service, calls } = browser({ state });
      await expect(service.getCurrentPosition()).rejects.toMatchObject({ reason: 'permission-denied' });
      expect(calls).toHaveLength(0);
    },
  );

  it.each<['refuse' | 2 | 3, string]>([
    ['refuse', 'permission-denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('turns a browser failure (%s) into a PositionError %s', async (answer, reason) => {
    // With the state unknown the service goes ahead and lets the browser fail; 'prompt' would be
    // rejected earlier and never reach the error mapping.
    const { service } = browser({ state: undefined, answer });
    const error = await service.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PositionError);
    expect(error).toMatchObject({ reason });
  });
});

describe('native mappings', () => {
  // Either permission being granted is enough, so a denied precise location with a granted coarse
  // one still counts as granted. Otherwise the precise one decides.
  it.each<[PermissionState, PermissionState, LocationPermission]>([
    ['granted', 'granted', 'granted'],
    ['denied', 'granted', 'granted'],
    ['prompt', 'prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'prompt'],
    ['denied', 'denied', 'denied'],
  ])('location %s with coarse %s is %s', (location, coarseLocation, expected) => {
    expect(fromNativePermission({ location, coarseLocation })).toBe(expected);
  });

  // Codes missing from the table, errors without a code and even undefined all end as
  // 'unavailable', so callers get a reason in every case.
  it.each([
    [{ code: 'OS-PLUG-GLOC-0003', message: 'denied' }, 'permission-denied'],
    [{ code: 'OS-PLUG-GLOC-0007', message: 'off' }, 'service-disabled'],
    [{ code: 'OS-PLUG-GLOC-0017', message: 'off' }, 'service-disabled'],
    [{ code: 'OS-PLUG-GLOC-0010', message: 'late' }, 'timeout'],
    [{ code: 'OS-PLUG-GLOC-0002', message: 'no fix' }, 'unavailable'],
    [new Error('bridge gone'), 'unavailable'],
    [undefined, 'unavailable'],
  ])('plugin error %j becomes %s', (error, reason) => {
    expect(toPositionError(error).reason).toBe(reason);
  });
});

describe('fake geolocation', () => {
  it('rejects permission calls while the location service is off, as Android does', async () => {
    const fake = createFakeGeolocation({ serviceEnabled: false, permission: 'prompt' });
    await expect(fake.checkPermission()).rejects.toMatchObject({ reason: 'service-disabled' });
    await expect(fake.requestPermission()).rejects.toMatchObject({ reason: 'service-disabled' });
    // The service check comes before the counter, so rejected requests are not counted.
    expect(fake.permissionRequests).toBe(0);
  });

  it('gives a position only once the request has granted the permission', async () => {
    const fake = createFakeGeolocation({ permission: 'prompt', answerToRequest: 'granted' });
    // Reading a position doesn't ask for the permission; the request below moves it from 'prompt'
    // to the programmed answer.
    await expect(fake.getCurrentPosition()).rejects.toMatchObject({ reason: 'permission-denied' });
    await expect(fake.requestPermission()).resolves.toBe('granted');
    await expect(fake.getCurrentPosition()).resolves.toEqual({ latitude: 45.815, longitude: 15.9819 });
    expect(fake.permissionRequests).toBe(1);
  });
});

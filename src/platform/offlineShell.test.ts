/*
 * Checks that installing the web offline shell registers the worker with the right address and
 * scope, and that the failure cases resolve to false instead of rejecting. A small container built
 * around a register function takes the browser's place.
 */
import { createWebOfflineShell, type WorkerContainer } from './offlineShell';

function container(register: (url: string, options?: RegistrationOptions) => Promise<unknown>) {
  return { register } satisfies WorkerContainer;
}

describe('web offline shell', () => {
  it('registers the built worker for the app root in a production build', async () => {
    const calls: [string, RegistrationOptions | undefined][] = [];
    const shell = createWebOfflineShell(
      container(async (url, options) => calls.push([url, options])),
      '/sw.js',
      true,
    );
    expect(await shell.install()).toBe(true);
    // The scope is not an argument of the shell: it comes from BASE_URL, which is '/' in this run.
    expect(calls).toEqual([['/sw.js', { scope: '/' }]]);
  });

  it.each([
    ['the dev server', container(async () => undefined), false],
    ['a browser without service workers', undefined, true],
    [
      'a refused registration',
      container(async () => {
        throw new Error('SecurityError');
      }),
      true,
    ],
  ])('with %s it answers false and throws nothing', async (_, workers, enabled) => {
    expect(await createWebOfflineShell(workers, '/sw.js', enabled).install()).toBe(false);
  });
});

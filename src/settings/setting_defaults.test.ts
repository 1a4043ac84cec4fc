/*
 * Checks how build mode, a named backend and an explicit channel value together decide the dev
 * push address, one table row per case.
 */
import { devPushUrlOf } from './setting_defaults';

describe('devPushUrlOf', () => {
  // Ends in a slash because the path is appended without a separator: this origin plus
  // `dev/push/stream` gives the first row's address.
  const origin = 'http://localhost:8080/';
  it.each([
    ['the demo (no backend named)', { MODE: 'production' }, 'http://localhost:8080/dev/push/stream'],
    ['a build against a named backend', { MODE: 'production', VITE_API_HOST: 'https://api.test/' }, ''],
    [
      'a named backend with the channel asked for',
      { MODE: 'production', VITE_API_HOST: 'https://api.test/', VITE_DEV_PUSH_URL: 'https://api.test/push' },
      'https://api.test/push',
    ],
    ['the demo with the channel switched off', { MODE: 'production', VITE_DEV_PUSH_URL: '' }, ''],
    ['a release build', { MODE: 'release' }, ''],
    [
      'a release build that names a channel',
      { MODE: 'release', VITE_DEV_PUSH_URL: 'http://x/dev/push/stream' },
      '',
    ],
  ])('for %s is "%s"', (_case, values, url) => {
    expect(devPushUrlOf(values, origin)).toBe(url);
  });
});

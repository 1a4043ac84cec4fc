/*
 * Checks that the web device trims the browser's vendor string and reports 'web' when nothing is
 * left of it.
 */
import { createWebDevice } from './device';

describe('web device', () => {
  it.each([
    ['Google Inc.', 'Google Inc.'],
    ['  Apple Computer, Inc. ', 'Apple Computer, Inc.'],
    ['', 'web'],
  ])('reports vendor %j as manufacturer %j, without an SDK level', async (vendor, manufacturer) => {
    const info = await createWebDevice({ vendor }).getInfo();
    expect(info).toEqual({ platform: 'web', manufacturer });
  });
});

import { describe, expect, it } from 'vitest';
import { outsideOf } from './hermetic';

describe('outsideOf', () => {
  const outside = outsideOf('http://127.0.0.1:4173');
  it.each([
    ['http://127.0.0.1:4173', false],
    ['http://127.0.0.1:4173/', false],
    ['http://127.0.0.1:4173/api/stations?x=1', false],
    ['http://127.0.0.1:4173?x', false],
    ['http://127.0.0.1:41730/', true],
    ['http://127.0.0.1:4173.evil.example/', true],
    ['http://127.0.0.1:4173@evil.example/', true],
    ['https://127.0.0.1:4173/', true],
    ['https://tile.openstreetmap.org/7/69/44.png', true],
    ['data:image/png;base64,AAAA', true],
  ])('%s is outside: %s', (url, expected) => {
    expect(outside.test(url)).toBe(expected);
  });
});

/*
 * Checks the launch URL parser with two tables: URLs that must give a card or promotion target,
 * and strings that must give undefined without throwing.
 */
import { parseLaunchTarget } from './launch_target';

describe('parseLaunchTarget', () => {
  it.each([
    ['/card', { kind: 'card' }],
    ['/card/', { kind: 'card' }],
    ['https://app.example.hr/card?source=shortcut', { kind: 'card' }],
    ['http://localhost:8080/app/card#top', { kind: 'card' }],
    ['kestavon://card', { kind: 'card' }],
    ['/promotion/7', { kind: 'promotion', id: 7 }],
    ['https://app.example.hr/promotion/1203/', { kind: 'promotion', id: 1203 }],
    ['kestavon://promotion/42', { kind: 'promotion', id: 42 }],
  ])('%s opens %j', (url, target) => {
    expect(parseLaunchTarget(url)).toEqual(target);
  });

  it.each([
    '/',
    '',
    'https://app.example.hr/',
    '/cards',
    '/card/extra',
    '/promotion',
    '/promotion/',
    '/promotion/abc',
    '/promotion/-3',
    '/promotion/1.5',
    '/promotion/12345678901',
    '/promotion/%E0%A4%A',
    'http://[bad',
    '/?page=card',
  ])('%s names no place', (url) => {
    expect(parseLaunchTarget(url)).toBeUndefined();
  });
});

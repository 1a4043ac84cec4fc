/*
 * Runs `routeMatrixKilometres` on hand-built answers for three destinations: one table must
 * convert to kilometres, the other must throw.
 */
import { routeMatrixKilometres } from './route_matrix';

// Elements as the service writes them: protocol-buffer JSON, where a number at its default (0) is left out.
const at = (destinationIndex: number, fields: Record<string, unknown>) => ({
  originIndex: 0,
  destinationIndex,
  status: {},
  ...fields,
});
/**
 * Without a distance the key is there but undefined, which `optionalInt` reads like an absent key.
 */
const route = (destinationIndex: number, distanceMeters?: number) =>
  at(destinationIndex, { condition: 'ROUTE_EXISTS', distanceMeters });

describe('routeMatrixKilometres', () => {
  // Results follow `destinationIndex`, not arrival: 12000, 1500 and 800 m for destinations 2, 0
  // and 1 give [1.5, 0.8, 12].
  it.each([
    ['distances in the order asked', [route(0, 1500), route(1, 800), route(2, 12000)], [1.5, 0.8, 12]],
    ['elements in any order', [route(2, 12000), route(0, 1500), route(1, 800)], [1.5, 0.8, 12]],
    [
      'a route with its distance left out, 0 m long',
      [route(0), route(1, 800), route(2, 12000)],
      [0, 0.8, 12],
    ],
    ['a distance of 0 written out', [route(0, 0), route(1, 800), route(2, 12000)], [0, 0.8, 12]],
    [
      'an element without its origin index (the only origin) or status',
      [{ destinationIndex: 0, condition: 'ROUTE_EXISTS' }, route(1, 800), route(2, 12000)],
      [0, 0.8, 12],
    ],
  ])('reads %s', (_case, answer, kilometres) => {
    expect(routeMatrixKilometres(answer, 3)).toEqual(kilometres);
  });

  // The doubled destination fails inside the loop, as its slot already holds 1 m; the one left out
  // fails only afterwards, when its slot is still undefined.
  it.each([
    ['a route not found', [route(0, 1), route(1, 1), at(2, { condition: 'ROUTE_NOT_FOUND' })]],
    ['an element without a condition', [route(0, 1), route(1, 1), at(2, { distanceMeters: 5 })]],
    [
      'an element with its own error',
      [
        route(0, 1),
        route(1, 1),
        at(2, { condition: 'ROUTE_EXISTS', status: { code: 5, message: 'not found' } }),
      ],
    ],
    ['a destination left out', [route(0, 1), route(2, 1)]],
    ['a destination answered twice', [route(0, 1), route(1, 1), route(1), route(2, 1)]],
    [
      'a distance sent as text',
      [route(0, 1), route(1, 1), at(2, { condition: 'ROUTE_EXISTS', distanceMeters: '9' })],
    ],
  ])('fails on %s', (_case, answer) => {
    // The arrow function lets `toThrow` catch the error; the message is not checked, so any error
    // passes.
    expect(() => routeMatrixKilometres(answer, 3)).toThrow();
  });
});

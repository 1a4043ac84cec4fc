import { AnswerFormatError, asObject, isObject, optionalInt, optionalText } from './readers';

/** The condition of an element whose route was found; any other leaves the element without a distance. */
export const ROUTE_EXISTS = 'ROUTE_EXISTS';

/** One origin-destination pair of the route matrix, as far as the app reads it. */
export class RouteMatrixElement {
  constructor(
    readonly originIndex: number,
    readonly destinationIndex: number,
    readonly condition: string | undefined,
    /** Metres by road, as sent; absent when no route was found, and when the route is 0 m long (see below). */
    readonly distanceMeters: number | undefined,
    /** The element's own error code; 0 (or no status) when it has none. */
    readonly statusCode: number,
  ) {}

  static fromJSON(value: unknown): RouteMatrixElement {
    const json = asObject(value, 'route-matrix element');
    const destinationIndex = optionalInt(json, 'destinationIndex');
    if (destinationIndex === undefined) throw new AnswerFormatError('"destinationIndex" is missing');
    const status = json.status;
    if (status !== undefined && status !== null && !isObject(status))
      throw new AnswerFormatError('"status" is not an object');
    return new RouteMatrixElement(
      // A one-origin matrix: an absent index is the first origin.
      optionalInt(json, 'originIndex') ?? 0,
      destinationIndex,
      optionalText(json, 'condition'),
      optionalInt(json, 'distanceMeters'),
      isObject(status) ? (optionalInt(status, 'code') ?? 0) : 0,
    );
  }
}

/**
 * Reads the route matrix's answer (a list of elements in any order) into kilometres, one per destination
 * in the order asked. Fails unless every destination has exactly one element with a route.
 *
 * The service writes its answer as protocol-buffer JSON, which leaves out a number at its default: a route that
 * exists and has no `distanceMeters` is 0 m long (a station where the device stands), not a missing answer.
 */
export function routeMatrixKilometres(answer: unknown, destinations: number): number[] {
  if (!Array.isArray(answer)) throw new AnswerFormatError('the route-matrix answer is not a list');
  const metres: (number | undefined)[] = new Array<number | undefined>(destinations).fill(undefined);
  for (const item of answer) {
    const element = RouteMatrixElement.fromJSON(item);
    const index = element.destinationIndex;
    if (element.originIndex !== 0 || index < 0 || index >= destinations)
      throw new AnswerFormatError(
        `an element for origin ${element.originIndex}, destination ${index} was not asked for`,
      );
    if (metres[index] !== undefined) throw new AnswerFormatError(`destination ${index} is answered twice`);
    if (element.statusCode !== 0 || element.condition !== ROUTE_EXISTS)
      throw new AnswerFormatError(
        `no route to destination ${index} (${element.condition ?? 'no condition'})`,
      );
    metres[index] = element.distanceMeters ?? 0;
  }
  return metres.map((value, index) => {
    if (value === undefined) throw new AnswerFormatError(`destination ${index} is not answered`);
    return value / 1000;
  });
}

import {
  AnswerFormatError,
  asObject,
  optionalText,
  readList,
  readReal,
  readRecords,
  readText,
  readTextList,
} from './readers';

/** A distance or a duration of one element: the number (metres or seconds) and its text. */
export class DistanceMatrixValue {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}

  static fromJSON(value: unknown): DistanceMatrixValue {
    const json = asObject(value, 'distance-matrix value');
    return new DistanceMatrixValue(readReal(json, 'value'), readText(json, 'text'));
  }
}

/** One origin-destination pair; an unreachable destination has no distance, which fails the reading. */
export class DistanceMatrixElement {
  constructor(
    readonly distance: DistanceMatrixValue,
    readonly duration: DistanceMatrixValue,
  ) {}

  static fromJSON(value: unknown): DistanceMatrixElement {
    const json = asObject(value, 'distance-matrix element');
    return new DistanceMatrixElement(
      DistanceMatrixValue.fromJSON(json.distance ?? missing('distance')),
      DistanceMatrixValue.fromJSON(json.duration ?? missing('duration')),
    );
  }
}

function missing(key: string): never {
  throw new AnswerFormatError(`"${key}" is missing`);
}

/** The distance-matrix service's answer, as far as the app reads it. */
export class DistanceMatrixAnswer {
  constructor(
    readonly status: string,
    readonly errorMessage: string | undefined,
    readonly originAddresses: readonly string[],
    readonly destinationAddresses: readonly string[],
    readonly rows: readonly (readonly DistanceMatrixElement[])[],
  ) {}

  static fromJSON(value: unknown): DistanceMatrixAnswer {
    const json = asObject(value, 'distance-matrix answer');
    const status = readText(json, 'status');
    // A refused request carries no usable rows; its status and message say why.
    if (status !== 'OK')
      throw new Error(
        `the distance service answered ${status}: ${optionalText(json, 'error_message') ?? ''}`,
      );
    return new DistanceMatrixAnswer(
      status,
      optionalText(json, 'error_message'),
      readTextList(json, 'origin_addresses'),
      readTextList(json, 'destination_addresses'),
      readRecords(readList(json, 'rows'), (row) =>
        readRecords(readList(asObject(row, 'row'), 'elements'), DistanceMatrixElement.fromJSON),
      ),
    );
  }
}

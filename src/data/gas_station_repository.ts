import { settings, type DistanceService } from '../settings/settings';
import { DistanceMatrixAnswer } from '../models/distance_matrix';
import { routeMatrixKilometres } from '../models/route_matrix';
import { GasStation } from '../models/gas_station';
import { AnswerFormatError } from '../models/readers';
import { decimalText } from '../utils/helpers/decimal';
import { charsetOf, HeaderSets, parseJson, request, sendForBytes } from './http';
import { NotJsonError, readListInSlices } from './json_slices';

export interface LatLng {
  latitude: number;
  longitude: number;
}

const positionText = (latitude: number, longitude: number) =>
  `${decimalText(latitude)},${decimalText(longitude)}`;

/** The route matrix answers only the fields named here; these are all the app reads. */
export const ROUTE_MATRIX_FIELDS = 'originIndex,destinationIndex,status,condition,distanceMeters';

const waypoint = (latitude: number, longitude: number) => ({
  waypoint: { location: { latLng: { latitude, longitude } } },
});

/**
 * The whole network comes in one answer of some 2.5 KB a station, so it gets more room than other answers: the
 * build setting's MiB (`VITE_STATION_LIST_MAX_MB`).
 */
export const STATION_LIST_MAX_BYTES = settings.stationListMaxMb * 1024 * 1024;

export class GasStationRepository {
  /**
   * `distanceService` picks the road-distance service and `maxListBytes` the largest station list read; the
   * build settings unless a caller names them.
   */
  constructor(
    private readonly distanceService: DistanceService = settings.distanceService,
    private readonly maxListBytes: number = STATION_LIST_MAX_BYTES,
  ) {}

  /**
   * The whole network. A refusal (any status but 200) and a body that can't be read as stations fail:
   * they are not an empty network, and the screens offer a new try.
   */
  async getAllGasStations(): Promise<GasStation[]> {
    const result = await sendForBytes({
      method: 'GET',
      path: 'PetrolStations',
      headers: HeaderSets.versioned,
      maxAnswerBytes: this.maxListBytes,
    });
    if (result.status !== 200) throw new Error(`the station list was refused with status ${result.status}`);
    // Some 2 KB a station: a large network is parsed off the page's thread and its records read a slice per task.
    const stations: GasStation[] = [];
    try {
      await readListInSlices(result.bytes, charsetOf(result.contentType), 'station list', (items) => {
        for (const item of items) stations.push(GasStation.fromJSON(item).sortProducts());
      });
    } catch (error) {
      if (error instanceof NotJsonError) throw error;
      console.debug('An error occurred on getAllGasStations');
      console.debug(error instanceof Error ? error.message : String(error));
      throw new AnswerFormatError('the station list could not be read', error);
    }
    return stations;
  }

  /**
   * Road distances in kilometres from the device to each destination, in their order, from the service the
   * build names; fails when the service refuses, finds no route to one of them, or can't be reached.
   */
  async getDistanceToTheGasStationsGoogleApi(
    destinations: readonly LatLng[],
    latitude: number,
    longitude: number,
  ): Promise<number[]> {
    return this.distanceService === 'routes'
      ? this.routeMatrixDistances(destinations, latitude, longitude)
      : this.distanceMatrixDistances(destinations, latitude, longitude);
  }

  /** The legacy Distance Matrix: one GET, the first row's elements in the order of the destinations. */
  private async distanceMatrixDistances(
    destinations: readonly LatLng[],
    latitude: number,
    longitude: number,
  ): Promise<number[]> {
    const query = [
      ['origins', positionText(latitude, longitude)],
      ['destinations', destinations.map((d) => positionText(d.latitude, d.longitude)).join('|')],
      ['key', settings.distanceApiKey],
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value as string)}`)
      .join('&');
    const result = await request('GET', `${settings.distanceApiUrl}?${query}`, {});
    const answer = DistanceMatrixAnswer.fromJSON(parseJson(result));
    const row = answer.rows[0];
    if (row === undefined) throw new Error('the distance answer has no rows');
    return row.map((element) => element.distance.value / 1000);
  }

  /** The Routes API's route matrix: one POST by car, its elements matched to the destinations by index. */
  private async routeMatrixDistances(
    destinations: readonly LatLng[],
    latitude: number,
    longitude: number,
  ): Promise<number[]> {
    const body = JSON.stringify({
      origins: [waypoint(latitude, longitude)],
      destinations: destinations.map((d) => waypoint(d.latitude, d.longitude)),
      travelMode: 'DRIVE',
    });
    const result = await request(
      'POST',
      settings.routeMatrixApiUrl,
      {
        'content-type': 'application/json',
        'X-Goog-Api-Key': settings.distanceApiKey,
        'X-Goog-FieldMask': ROUTE_MATRIX_FIELDS,
      },
      body,
    );
    // A refusal comes as an error status with an error object instead of the list.
    if (result.status !== 200) throw new Error(`the route matrix answered ${result.status}`);
    return routeMatrixKilometres(parseJson(result), destinations.length);
  }
}

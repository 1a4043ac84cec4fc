import { Translate } from '../translate/translate';
import { asObject, optionalInt, optionalReal, optionalText, readList, readRecords } from './readers';

/** Entry types of a station's products and services. */
export const ServiceType = { fuel: 1, service: 2 } as const;

/** One product or service offered at a station. */
export class GasStationServices {
  constructor(
    readonly type: number | undefined,
    /** Multi-language text ("HR:...;EN:..."); the raw name is the key of filters and the shop test. */
    readonly name: string | undefined,
    readonly color: string | undefined,
    /** Web address of the entry's icon. */
    readonly image: string | undefined,
  ) {}

  static fromJSON(value: unknown): GasStationServices {
    const json = asObject(value, 'station service');
    return new GasStationServices(
      optionalInt(json, 'type'),
      optionalText(json, 'name'),
      optionalText(json, 'color'),
      optionalText(json, 'image'),
    );
  }

  toJSON(): { type: number | null; name: string | null; color: string | null; image: string | null } {
    return {
      type: this.type ?? null,
      name: this.name ?? null,
      color: this.color ?? null,
      image: this.image ?? null,
    };
  }

  /** Colour takes no part: the map filters find an entry again whatever colour it was stored with. */
  equals(other: GasStationServices): boolean {
    return this.type === other.type && this.name === other.name && this.image === other.image;
  }
}

/** One station of the network. Every field read from JSON may be absent. */
export class GasStation {
  /** Kilometres from the device, written by the nearest-station selection. */
  distance = 0;
  /** Entries of type 1, in the order of `productsServices`. */
  fuels: GasStationServices[] = [];
  /** Entries of type 2, in the order of `productsServices`. */
  services: GasStationServices[] = [];

  constructor(
    readonly businessUnit: number | undefined,
    readonly gasStationName: string | undefined,
    readonly address: string | undefined,
    readonly post: number | undefined,
    readonly place: string | undefined,
    readonly phone: string | undefined,
    readonly latitude: number | undefined,
    readonly longitude: number | undefined,
    /** Free text; "00-24" somewhere in it means open day and night. */
    readonly workHour: string | undefined,
    readonly productsServices: readonly GasStationServices[],
  ) {}

  static fromJSON(value: unknown): GasStation {
    const json = asObject(value, 'station');
    return new GasStation(
      optionalInt(json, 'businessUnit'),
      optionalText(json, 'gasStationName'),
      optionalText(json, 'adress'),
      optionalInt(json, 'post'),
      optionalText(json, 'place'),
      optionalText(json, 'phone'),
      optionalReal(json, 'latitude_WGS84'),
      optionalReal(json, 'longitude_WGS84'),
      optionalText(json, 'workHour'),
      readRecords(readList(json, 'productsServices'), GasStationServices.fromJSON, '"productsServices"'),
    );
  }

  /** Fills `fuels` and `services` from `productsServices`; entries of other types go in neither. */
  sortProducts(): this {
    this.fuels = this.productsServices.filter((entry) => entry.type === ServiceType.fuel);
    this.services = this.productsServices.filter((entry) => entry.type === ServiceType.service);
    return this;
  }

  /** `distance` and the product lists take no part. */
  equals(other: GasStation): boolean {
    return (
      this.businessUnit === other.businessUnit &&
      this.gasStationName === other.gasStationName &&
      this.address === other.address &&
      this.post === other.post &&
      this.place === other.place &&
      this.phone === other.phone &&
      this.latitude === other.latitude &&
      this.longitude === other.longitude &&
      this.workHour === other.workHour
    );
  }
}

/**
 * The display text of a multi-language name for the interface language: the piece between the first and second
 * ":" of the last ";"-separated part that contains the upper-cased language code; the empty text when none does.
 * An unset language reads as "hr", the language the interface shows then.
 */
export function getTranslation(
  name: string,
  language: string | undefined = Translate.instance.language,
): string {
  const code = (language || 'hr').toUpperCase();
  let result = '';
  for (const part of name.split(';')) {
    if (!part.includes(code)) continue;
    const pieces = part.split(':');
    result = pieces[1] ?? '';
  }
  return result;
}

import type { GasStation } from '../../models/gas_station';

/** Open day and night: the working hours hold "00-24". */
export function isWorkingNonStop(station: GasStation): boolean {
  return station.workHour?.includes('00-24') ?? false;
}

/** A shop among the services: the raw name is exactly "Shop". */
export function isThereMarket(station: GasStation): boolean {
  return station.services.some((service) => service.name === 'Shop');
}

export const StationIcons = {
  nonStop: 'assets/kestaVon/icons/icon_-32.png',
  market: 'assets/kestaVon/icons/icon_-35.png',
  always: 'assets/kestaVon/icons/icon_-31.png',
  neither: 'assets/kestaVon/icons/icon_-23.png',
  notBoth: 'assets/kestaVon/icons/icon_-29.png',
} as const;

/** The icons of a row's five places, in order, leaving out the places that show nothing: always three. */
export function serviceIcons(station: GasStation): string[] {
  const nonStop = isWorkingNonStop(station);
  const market = isThereMarket(station);
  const icons: string[] = [];
  if (nonStop) icons.push(StationIcons.nonStop);
  if (market) icons.push(StationIcons.market);
  icons.push(StationIcons.always);
  if (!market && !nonStop) icons.push(StationIcons.neither);
  if (!(nonStop && market)) icons.push(StationIcons.notBoth);
  return icons;
}

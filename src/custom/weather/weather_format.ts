import { format } from 'date-fns';
import type { ServiceValue } from '../../models/weather';

/** Shown where the service sent no usable value. */
export const NO_VALUE = '–';

/** A temperature in whole degrees, its fraction dropped (21.7 → "21", −3.7 → "-3", −0.6 → "0"). */
export function wholeDegrees(value: ServiceValue): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return NO_VALUE;
  // Math.trunc(-0.6) is -0, which String() already writes as "0".
  return String(Math.trunc(value));
}

/** A figure as the service gives it (3.6 → "3.6", 65 → "65"). */
export function valueText(value: ServiceValue): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return NO_VALUE;
}

/** The visibility in whole kilometres, from the service's metres (10 000 → "10", 9 600 → "10", 400 → "0"). */
export function visibilityKm(metres: number | undefined): string {
  return metres === undefined ? NO_VALUE : String(Math.round(metres / 1000));
}

/** A date as "dd.MM.yyyy" in the device's time zone. */
export function dateText(date: Date): string {
  return format(date, 'dd.MM.yyyy');
}

/** The date of a time in seconds since 1970-01-01 UTC, as "dd.MM.yyyy" in the device's time zone. */
export function dayText(seconds: number): string {
  return dateText(new Date(seconds * 1000));
}

/**
 * The picture of one of the service's icon codes ("assets/icons/10n.png"). The code comes from outside, so
 * only the service's own form (two digits and d or n) becomes a path; anything else has no picture.
 */
export function weatherIconPath(code: string | undefined): string | undefined {
  return code !== undefined && /^\d{2}[dn]$/.test(code) ? `assets/icons/${code}.png` : undefined;
}

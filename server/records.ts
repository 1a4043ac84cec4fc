// The JSON records of the answers, field by field, built from the seed and the store.

import type { Account } from './store';
import { pointsToMoney } from './seed/accounts';
import type { SeedPromotion, SeedNotification } from './seed/promotions';
import type { SeedStation } from './seed/stations';

/**
 * Copies seed and store objects into the plain records that go out as JSON, renaming fields where
 * the answer's keys differ. Since fields are picked one by one, a new seed field stays private
 * until it is added here; the account's token, for one, is not sent by userRecord. Links to
 * pictures, leaflets and icons are absolute, built from the origin the caller passes.
 */
export function userRecord(account: Account): Record<string, unknown> {
  return {
    id: account.id,
    ime: account.name,
    prezime: account.lastName,
    telefon: account.phone,
    // Passwords are never sent back.
    lozinka: null,
    potvrdaLozinke: null,
    datumRodjenja: account.dob,
    pol: account.gender,
    adresa: account.address,
    mesto: account.city,
    kartica: account.card,
    registarskiBroj: account.registrationNumber,
    barkod: account.barcode,
  };
}

/** `pointsPerUnit`: the brand's points that make one unit of its currency. */
export function cardBalanceRecord(account: Account, pointsPerUnit: number): Record<string, unknown> {
  // The money value is a string with two decimals: 1250 points at 100 per unit give "12.50", 180
  // points at 1 per unit give "180.00".
  return { loyaltyPoints: account.points, availableMoney: pointsToMoney(account.points, pointsPerUnit) };
}

export function promotionPicture(origin: string, id: number): string {
  return `${origin}/static/promotions/banner-${id}.png`;
}

export function promotionLeaflet(origin: string, id: number): string {
  return `${origin}/static/promotions/leaflet-${id}.pdf`;
}

/**
 * A missing hasPicture counts as having a picture; only an explicit false gives null. Fendra's
 * promotion 54 therefore has a null slika and no pdf key.
 */
export function promotionRecord(origin: string, p: SeedPromotion): Record<string, unknown> {
  return {
    id: p.id,
    naslov: p.naslov,
    podnaslov: p.podnaslov,
    tekst: p.tekst,
    slika: p.hasPicture === false ? null : promotionPicture(origin, p.id),
    // A promotion without a leaflet comes without the key.
    ...(p.hasPdf ? { pdf: promotionLeaflet(origin, p.id) } : {}),
    datumKreiranja: p.datumKreiranja,
  };
}

export function notificationRecord(n: SeedNotification): Record<string, unknown> {
  return { id: n.id, naslov: n.naslov, tekstNotifikacije: n.tekstNotifikacije };
}

/** A station as the stations call sends it. */
export interface StationJson {
  businessUnit: number;
  gasStationName: string;
  adress: string;
  post: number;
  place: string;
  phone: string;
  latitude_WGS84: number;
  longitude_WGS84: number;
  workHour: string;
  productsServices: { type: number; name: string; color: string; image: string }[];
}

/**
 * The icon's file name is the same one sources in images.ts uses for its key, so the link leads to
 * that drawing.
 */
export function stationRecord(origin: string, s: SeedStation): StationJson {
  return {
    businessUnit: s.businessUnit,
    gasStationName: s.gasStationName,
    adress: s.adress,
    post: s.post,
    place: s.place,
    phone: s.phone,
    latitude_WGS84: s.latitude,
    longitude_WGS84: s.longitude,
    workHour: s.workHour,
    productsServices: s.products.map((p) => ({
      type: p.type,
      name: p.name,
      color: p.color,
      image: `${origin}/static/icons/${p.icon}`,
    })),
  };
}

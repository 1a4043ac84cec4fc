/*
 * Holds a customer account as a read-only value and translates it to and from the backend's keys.
 * `fromJSON`, `empty` and `copyWith` all go through the constructor, which defines properties just
 * for values that are present. `toJSON` maps the other way and fills the gaps with null.
 */
import { asObject, optionalInt, optionalText, type JsonObject } from './readers';

export interface UserFields {
  id?: number;
  name?: string;
  lastName?: string;
  phone?: string;
  password?: string;
  confirmPassword?: string;
  dob?: string;
  gender?: string;
  address?: string;
  city?: string;
  card?: string;
  registrationNumber?: string;
  barcode?: string;
}

/**
 * The constructor copies just the names listed here. `satisfies` rejects a name that `UserFields`
 * lacks, but a field added there and forgotten here compiles and is silently dropped.
 */
const userFieldNames = [
  'id',
  'name',
  'lastName',
  'phone',
  'password',
  'confirmPassword',
  'dob',
  'gender',
  'address',
  'city',
  'card',
  'registrationNumber',
  'barcode',
] as const satisfies readonly (keyof UserFields)[];

/** One customer account; every field may be absent. */
export class User implements UserFields {
  /**
   * `declare` keeps these from becoming class fields, which under define semantics would create
   * each property as undefined and make absent fields visible to `in` and to spreads.
   */
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly lastName?: string;
  declare readonly phone?: string;
  declare readonly password?: string;
  declare readonly confirmPassword?: string;
  declare readonly dob?: string;
  declare readonly gender?: string;
  declare readonly address?: string;
  declare readonly city?: string;
  declare readonly card?: string;
  declare readonly registrationNumber?: string;
  declare readonly barcode?: string;

  constructor(fields: UserFields = {}) {
    // Only fields that are present become properties, so an absent field stays absent.
    for (const key of userFieldNames) {
      const value = fields[key];
      // `defineProperty` leaves the property non-writable, so `readonly` also holds at run time.
      // `enumerable` must be requested, because the spread in `fields()` skips properties without
      // it.
      if (value !== undefined) Object.defineProperty(this, key, { value, enumerable: true });
    }
  }

  /** Nobody signed in: texts empty, number, address, card and plate absent. */
  static empty(): User {
    return new User({
      name: '',
      lastName: '',
      phone: '',
      password: '',
      confirmPassword: '',
      dob: '',
      gender: '',
      city: '',
      barcode: '',
    });
  }

  static fromJSON(value: unknown): User {
    const json: JsonObject = asObject(value, 'user');
    return new User({
      id: optionalInt(json, 'id'),
      name: optionalText(json, 'ime'),
      lastName: optionalText(json, 'prezime'),
      phone: optionalText(json, 'telefon'),
      password: optionalText(json, 'lozinka'),
      confirmPassword: optionalText(json, 'potvrdaLozinke'),
      dob: optionalText(json, 'datumRodjenja'),
      gender: optionalText(json, 'pol'),
      address: optionalText(json, 'adresa'),
      city: optionalText(json, 'mesto'),
      card: optionalText(json, 'kartica'),
      registrationNumber: optionalText(json, 'registarskiBroj'),
      barcode: optionalText(json, 'barkod'),
    });
  }

  /** The twelve keys the backend takes, in its order; absent fields as null, never the barcode. */
  toJSON(): Record<string, string | number | null> {
    // `JSON.stringify` calls this method by its name. `??` replaces just absent values, so
    // `User.empty()` writes `ime` as '' but `id` as null.
    return {
      id: this.id ?? null,
      ime: this.name ?? null,
      prezime: this.lastName ?? null,
      telefon: this.phone ?? null,
      lozinka: this.password ?? null,
      potvrdaLozinke: this.confirmPassword ?? null,
      datumRodjenja: this.dob ?? null,
      pol: this.gender ?? null,
      adresa: this.address ?? null,
      mesto: this.city ?? null,
      kartica: this.card ?? null,
      registarskiBroj: this.registrationNumber ?? null,
    };
  }

  /** A copy with some fields replaced; `undefined` in `changes` makes a field absent. */
  copyWith(changes: UserFields): User {
    // The later spread wins even with undefined: city 'Zagreb' changed by `{ city: undefined }`
    // reaches the constructor as undefined and is skipped, while a key left out of `changes` keeps
    // its old value.
    return new User({ ...this.fields(), ...changes });
  }

  fields(): UserFields {
    return { ...this };
  }

  /** Card, plate and barcode take no part. */
  equals(other: User): boolean {
    // Absent equals absent but not '', so `User.empty()` and `new User()` are different.
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.lastName === other.lastName &&
      this.password === other.password &&
      this.phone === other.phone &&
      this.confirmPassword === other.confirmPassword &&
      this.dob === other.dob &&
      this.gender === other.gender &&
      this.address === other.address &&
      this.city === other.city
    );
  }
}

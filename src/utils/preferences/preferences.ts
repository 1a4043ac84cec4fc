import { GasStationServices } from '../../models/gas_station';
import { readRecords } from '../../models/readers';
import { StorageKeys, readKey, removeKey, writeKey } from './storageKeys';
import { KeptCardStore } from './kept_card_store';
import { KeptCouponsStore } from './kept_coupons_store';

/**
 * Reads and writes the persisted settings and credentials. Every operation is class-level
 * (`Preferences.getToken()`, `Preferences.saveServices(...)`); the class holds no state of its own, the
 * typed keys and their write-through cache live in `storageKeys.ts`.
 */
export class Preferences {
  /** Nothing to make: every operation is called on the class. */
  private constructor() {}

  static async getToken(): Promise<string> {
    return (await readKey(StorageKeys.token)) ?? '';
  }

  /** The phone number of the last successful sign-in or registration; kept after a sign-out. */
  static async getUserPhone(): Promise<string> {
    return (await readKey(StorageKeys.phone)) ?? '';
  }

  static async getUserPassword(): Promise<string> {
    return (await readKey(StorageKeys.password)) ?? '';
  }

  /** True exactly when the text equals the stored password, letter case included. */
  static async checkPinAndPassword(pin: string): Promise<boolean> {
    return pin === (await Preferences.getUserPassword());
  }

  static async getCurrentLanguage(): Promise<string> {
    return (await readKey(StorageKeys.currentLanguage)) ?? '';
  }

  static async getNotificationCount(): Promise<number> {
    return (await readKey(StorageKeys.notification)) ?? 0;
  }

  static async getUserId(): Promise<string | undefined> {
    return readKey(StorageKeys.userId);
  }

  /** The stored token, or undefined when none is stored (the profile read needs to tell the two apart). */
  static async getStoredToken(): Promise<string | undefined> {
    return readKey(StorageKeys.token);
  }

  /** The station-map filter, in the order chosen; empty when nothing (or nothing readable) is stored. */
  static async getServices(): Promise<GasStationServices[]> {
    const raw = await readKey(StorageKeys.services);
    if (raw === undefined || raw === '') return [];
    try {
      return readRecords(JSON.parse(raw), GasStationServices.fromJSON, 'stored services');
    } catch {
      return [];
    }
  }

  /** Stores the station-map filter as a JSON array of entries. */
  static saveServices(services: readonly GasStationServices[]): Promise<void> {
    return writeKey(StorageKeys.services, JSON.stringify(services));
  }

  static saveCurrentLanguage(code: string): Promise<void> {
    return writeKey(StorageKeys.currentLanguage, code);
  }

  static saveNotificationCount(count: number): Promise<void> {
    return writeKey(StorageKeys.notification, count);
  }

  /** Adds one to the count of push messages received since the notifications were last fetched. */
  static async incrementNotificationCount(): Promise<number> {
    const next = (await Preferences.getNotificationCount()) + 1;
    void writeKey(StorageKeys.notification, next);
    return next;
  }

  /** Stores the sign-in (token and user id in text form). */
  static async saveTokenAndId(token: string, userId: string): Promise<void> {
    await Promise.all([writeKey(StorageKeys.token, token), writeKey(StorageKeys.userId, userId)]);
  }

  static async savePhoneAndPassword(phone: string, password: string): Promise<void> {
    await Promise.all([writeKey(StorageKeys.phone, phone), writeKey(StorageKeys.password, password)]);
  }

  /** After a password change, so the stored credentials stay the account's. */
  static savePassword(password: string): Promise<void> {
    return writeKey(StorageKeys.password, password);
  }

  /** After a phone-number change, so the stored credentials stay the account's. */
  static savePhone(phone: string): Promise<void> {
    return writeKey(StorageKeys.phone, phone);
  }

  /** Sign-out: the sign-in, the kept card and the kept coupons go, the credentials stay. */
  static async removeSignIn(): Promise<void> {
    await Promise.all([
      removeKey(StorageKeys.token),
      removeKey(StorageKeys.userId),
      KeptCardStore.instance.forget(),
      KeptCouponsStore.instance.forget(),
    ]);
  }

  /**
   * Account deletion, and a sign-out where no fingerprint sign-in needs them: the sign-in, the credentials and
   * the kept card and coupons go.
   */
  static async removeSignInAndCredentials(): Promise<void> {
    await Promise.all([
      KeptCardStore.instance.forget(),
      KeptCouponsStore.instance.forget(),
      removeKey(StorageKeys.token),
      removeKey(StorageKeys.userId),
      removeKey(StorageKeys.phone),
      removeKey(StorageKeys.password),
    ]);
  }
}

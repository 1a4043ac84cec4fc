import { GasStationServices } from '../../models/gas_station';
import { readRecords } from '../../models/readers';
import { biometrics } from '../../platform/biometrics';
import { StorageKeys, readKey, removeKey, writeKey } from './storageKeys';
import { KeptCardStore } from './kept_card_store';
import { KeptCouponsStore } from './kept_coupons_store';
import { hashPassword, matchesPasswordHash } from './password_hash';

/**
 * Whether the password itself is kept: only where the fingerprint sign-in signs in with it, which is the native
 * app, whose secure store is the Keystore/Keychain. Elsewhere (the web, whose store is the origin's local
 * storage, readable by any script of the page) only a salted hash is kept, for the deletion check.
 */
function keepsPassword(): boolean {
  return biometrics.get().offersSignIn;
}

// The hashing takes a moment: password writes run one after another, so the last one given is the one kept,
// and the deletion check waits for a write still under way.
let passwordWrites: Promise<void> = Promise.resolve();

function keepPassword(password: string): Promise<void> {
  if (keepsPassword())
    return Promise.all([writeKey(StorageKeys.password, password), removeKey(StorageKeys.passwordHash)]).then(
      () => undefined,
    );
  const cleared = removeKey(StorageKeys.password);
  const hashed = passwordWrites.then(async () => {
    try {
      await writeKey(StorageKeys.passwordHash, await hashPassword(password));
    } catch (error) {
      // Without WebCrypto (a page not served over https) nothing is kept rather than the password itself.
      await removeKey(StorageKeys.passwordHash);
      // The error names what the page lacks (WebCrypto), never the text hashed.
      console.debug(`no hash kept for the deletion check: ${String(error)}`);
    }
  });
  passwordWrites = hashed.catch(() => undefined);
  return Promise.all([cleared, hashed]).then(() => undefined);
}

/** The password and its hash go; after any hash still being written, so that it does not come back. */
function forgetPassword(): Promise<void> {
  const cleared = removeKey(StorageKeys.password);
  const gone = passwordWrites.then(() => removeKey(StorageKeys.passwordHash));
  passwordWrites = gone.catch(() => undefined);
  return Promise.all([cleared, gone]).then(() => undefined);
}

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

  /**
   * True exactly when the text is the stored password, letter case included: compared with the password's
   * hash where only that is kept, else with the password itself (the empty text when none is stored).
   */
  static async checkPinAndPassword(pin: string): Promise<boolean> {
    await passwordWrites;
    const hash = await readKey(StorageKeys.passwordHash);
    if (hash !== undefined) return matchesPasswordHash(pin, hash);
    const password = await readKey(StorageKeys.password);
    if (password !== undefined && !keepsPassword()) void keepPassword(password).catch(() => undefined);
    return pin === (password ?? '');
  }

  /**
   * At start: where the password itself must not be kept, a password that an earlier version stored is replaced
   * by its hash.
   */
  static async protectStoredPassword(): Promise<void> {
    if (keepsPassword()) return;
    const password = await readKey(StorageKeys.password);
    if (password !== undefined) await keepPassword(password);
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

  /** The password goes to the secure store where the fingerprint sign-in needs it, else only its hash. */
  static async savePhoneAndPassword(phone: string, password: string): Promise<void> {
    await Promise.all([writeKey(StorageKeys.phone, phone), keepPassword(password)]);
  }

  /** After a password change, so the stored credentials stay the account's. */
  static savePassword(password: string): Promise<void> {
    return keepPassword(password);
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
      forgetPassword(),
    ]);
  }
}

/** Where the current account form submission stands. */
export enum UserFormsStatus {
  submissionInProgress = 'submissionInProgress',
  invalid = 'invalid',
  gdprInvalid = 'gdprInvalid',
  loginSuccess = 'loginSuccess',
  loginFailure = 'loginFailure',
  firstFormSuccess = 'firstFormSuccess',
  secondFormSuccess = 'secondFormSuccess',
  secondFormFailure = 'secondFormFailure',
  thirdFormSuccess = 'thirdFormSuccess',
  thirdFormFailure = 'thirdFormFailure',
  smsFormSuccess = 'smsFormSuccess',
  smsFormFailure = 'smsFormFailure',
  passRecoveryFirstFormSuccess = 'passRecoveryFirstFormSuccess',
  passRecoveryFirstFormFailure = 'passRecoveryFirstFormFailure',
  passRecoverySecondFormSuccess = 'passRecoverySecondFormSuccess',
  passRecoverySecondFormFailure = 'passRecoverySecondFormFailure',
  passRecoveryThirdFormSuccess = 'passRecoveryThirdFormSuccess',
  passRecoveryThirdFormFailure = 'passRecoveryThirdFormFailure',
  passChangeFormSuccess = 'passChangeFormSuccess',
  passChangeFormFailure = 'passChangeFormFailure',
  phoneChangeFirstFormSuccess = 'phoneChangeFirstFormSuccess',
  phoneChangeFirstFormFailure = 'phoneChangeFirstFormFailure',
  phoneChangeSmsFormSuccess = 'phoneChangeSmsFormSuccess',
  phoneChangeSmsFormFailure = 'phoneChangeSmsFormFailure',
  editProfileSuccess = 'editProfileSuccess',
  editProfileFailure = 'editProfileFailure',
}

/**
 * The constructor has a default for each of the five fields without a question mark, so callers
 * may leave those out too; the optional ones stay absent until something sets them.
 */
export interface UserStateFields {
  name?: string;
  lastName?: string;
  /** The country code immediately followed by the typed digits. */
  phone?: string;
  registrationNumber?: string;
  address?: string;
  city?: string;
  password?: string;
  repeatedPassword?: string;
  oldPassword?: string;
  gender?: string;
  /** ISO 8601 local date-time text. */
  dob?: string;
  /** An existing card is linked (true) or a new virtual one asked for (false). */
  oldCard: boolean;
  plasticCard: boolean;
  loyaltyTerms: boolean;
  personalDataTerms: boolean;
  oldCardNumb?: string;
  gasStationId: string;
  /**
   * Absent in a fresh state. Since copyWith skips undefined, a status once set can only be
   * replaced by another one.
   */
  status?: UserFormsStatus;
}

/** What the customer has typed into the account forms; immutable, no value equality. */
export class UserState implements UserStateFields {
  /**
   * These declarations are types only: no own property exists for a field that was not given, so
   * spreading or enumerating a state lists just the fields it holds.
   */
  declare readonly name?: string;
  declare readonly lastName?: string;
  declare readonly phone?: string;
  declare readonly registrationNumber?: string;
  declare readonly address?: string;
  declare readonly city?: string;
  declare readonly password?: string;
  declare readonly repeatedPassword?: string;
  declare readonly oldPassword?: string;
  declare readonly gender?: string;
  declare readonly dob?: string;
  declare readonly oldCard: boolean;
  declare readonly plasticCard: boolean;
  declare readonly loyaltyTerms: boolean;
  declare readonly personalDataTerms: boolean;
  declare readonly oldCardNumb?: string;
  declare readonly gasStationId: string;
  declare readonly status?: UserFormsStatus;

  constructor(fields: Partial<UserStateFields> = {}) {
    const all: UserStateFields = {
      oldCard: true,
      plasticCard: false,
      loyaltyTerms: false,
      personalDataTerms: false,
      gasStationId: '0',
      ...fields,
    };
    // defineProperty leaves enumerable off unless asked, and the spread in copyWith copies
    // enumerable properties only, so without the flag a copy would lose the values set before.
    for (const [key, value] of Object.entries(all))
      if (value !== undefined) Object.defineProperty(this, key, { value, enumerable: true });
    // The defined properties are read-only already; freezing also stops an absent field from being
    // added later, which throws in module code.
    Object.freeze(this);
  }

  /** A new snapshot with the given fields replaced; a field can't be made absent again. */
  copyWith(changes: Partial<UserStateFields>): UserState {
    const kept: Partial<UserStateFields> = { ...this };
    // An undefined change means "keep": with name 'Ana' and city 'Split', changes of name 'Iva'
    // and city undefined yield 'Iva' and still 'Split'. An empty string does replace the old text.
    for (const [key, value] of Object.entries(changes))
      if (value !== undefined) (kept as Record<string, unknown>)[key] = value;
    // The constructor spreads these values over its defaults, so they win. A new object comes back
    // even when nothing changed, so a reference comparison sees a change.
    return new UserState(kept);
  }
}

import type { UserCubitRepository } from '../bloc/user/user_cubit';

/**
 * Derived from the interface, so a misspelt or removed call name fails type checking.
 */
export type UserCall = keyof UserCubitRepository;

/**
 * Fails on use, not on construction, and by a rejected promise instead of a synchronous throw.
 * Code under test that catches rejections will therefore treat it as an ordinary failed call.
 */
const unexpected = (call: UserCall) => () => Promise.reject(new Error(`${call} was not expected here`));

/** An account repository for the form holder with only the calls given; any other call fails. */
export function fakeUserRepository(given: Partial<UserCubitRepository>): UserCubitRepository {
  // Functions are copied one by one, so a supplied function that uses `this` sees the new object,
  // not `given`. Listing the members lets `satisfies` report a required call that is added to the
  // interface but not here.
  return {
    login: given.login ?? unexpected('login'),
    confirmUser: given.confirmUser ?? unexpected('confirmUser'),
    confirmUserLoyaltyCard: given.confirmUserLoyaltyCard ?? unexpected('confirmUserLoyaltyCard'),
    confirmRegistration: given.confirmRegistration ?? unexpected('confirmRegistration'),
    cancelSignUp: given.cancelSignUp ?? unexpected('cancelSignUp'),
    passwordRecoveryFirstForm: given.passwordRecoveryFirstForm ?? unexpected('passwordRecoveryFirstForm'),
    passwordRecoverySecondForm: given.passwordRecoverySecondForm ?? unexpected('passwordRecoverySecondForm'),
    passwordRecoveryThirdForm: given.passwordRecoveryThirdForm ?? unexpected('passwordRecoveryThirdForm'),
    changeAccountSettingsPassword:
      given.changeAccountSettingsPassword ?? unexpected('changeAccountSettingsPassword'),
    changeAccountSettingsPhoneNumber:
      given.changeAccountSettingsPhoneNumber ?? unexpected('changeAccountSettingsPhoneNumber'),
    accountSettingPhoneSmsVerification:
      given.accountSettingPhoneSmsVerification ?? unexpected('accountSettingPhoneSmsVerification'),
    editProfileInfo: given.editProfileInfo ?? unexpected('editProfileInfo'),
  } satisfies UserCubitRepository;
}

/** An account repository whose every call answers `status`; `calls` names the calls made, in order. */
export function userRepositoryAnswering(status: number): {
  repository: UserCubitRepository;
  calls: UserCall[];
} {
  // One array per repository, written by all its functions, so separate repositories don't mix
  // their records.
  const calls: UserCall[] = [];
  // The name is pushed as soon as the call is made, before its promise settles, so the order is
  // that of calling, not of completion.
  const answer = (call: UserCall) => async () => {
    calls.push(call);
    return status;
  };
  const repository = {
    login: answer('login'),
    confirmUser: answer('confirmUser'),
    confirmUserLoyaltyCard: answer('confirmUserLoyaltyCard'),
    confirmRegistration: answer('confirmRegistration'),
    // Resolves without a value, so `status` plays no part here; the call is still recorded.
    cancelSignUp: async () => {
      calls.push('cancelSignUp');
    },
    passwordRecoveryFirstForm: answer('passwordRecoveryFirstForm'),
    passwordRecoverySecondForm: answer('passwordRecoverySecondForm'),
    passwordRecoveryThirdForm: answer('passwordRecoveryThirdForm'),
    changeAccountSettingsPassword: answer('changeAccountSettingsPassword'),
    changeAccountSettingsPhoneNumber: answer('changeAccountSettingsPhoneNumber'),
    accountSettingPhoneSmsVerification: answer('accountSettingPhoneSmsVerification'),
    editProfileInfo: answer('editProfileInfo'),
  } satisfies UserCubitRepository;
  // The array is handed out itself, not as a copy: a test can hold it and see later calls appear.
  return { repository, calls };
}

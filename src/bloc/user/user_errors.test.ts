/*
 * Checks which message a user gets for each backend status and for each badly filled field. For
 * the form-level texts, a row names the text, the status and the expected key; the forms table
 * turns the text into a submission, which runs on a filled-in cubit whose repository answers that
 * status, and the result is compared with the English entry. The field checks skip the cubit and
 * call InputErrors directly. The language is set to English before each test because the expected
 * texts are read from En.
 */
import { makeConfig } from '../../testing/fixtures';
import { userRepositoryAnswering, type UserCall } from '../../testing/user_repository';
import { En } from '../../translate/en';
import { Translate } from '../../translate/translate';
import { ConfigPreferences } from '../../utils/preferences/config';
import { User } from '../../models/user';
import { UserCubit, type FormError } from './user_cubit';
import { InputErrors } from './user_errors';

// Every row of the message tables, reached the way the forms reach them: a submission whose backend
// call answers the row's status, read back from the form-level text that the error dialog shows.

/** How each form-level text is reached: the repository call that answers, and the submission. */
const forms: Record<FormError, { call: UserCall; submit: (cubit: UserCubit) => Promise<void> }> = {
  loginFormError: { call: 'login', submit: (c) => c.submitLoginForm() },
  secondFormError: { call: 'confirmUser', submit: (c) => c.signUpUserSubmitted() },
  thirdFormError: { call: 'confirmUserLoyaltyCard', submit: (c) => c.signUpLoyaltyCardSubmitted() },
  smsFormError: { call: 'confirmRegistration', submit: (c) => c.signUpSmsCodeSubmitted('123456') },
  passRecoveryFirstFormError: {
    call: 'passwordRecoveryFirstForm',
    submit: (c) => c.submitPassRecoveryFirstForm(),
  },
  passRecoverySecondFormError: {
    call: 'passwordRecoverySecondForm',
    // The code has six digits and so passes the field check; a shorter one would be refused before
    // the repository is called.
    submit: (c) => c.submitPassRecoverySecondForm('123456'),
  },
  passRecoveryThirdFormError: {
    call: 'passwordRecoveryThirdForm',
    // Takes no arguments: it sends the password that cubitAnswering typed, whose equal repetition
    // lets it through.
    submit: (c) => c.submitPassRecoveryThirdForm(),
  },
  passChangeFormError: {
    call: 'changeAccountSettingsPassword',
    // The arguments are the account id, the new password, the old one, the phone and the
    // repetition. The second and the last must be equal.
    submit: (c) => c.submitAccountSettingPassword(7, 'Nova1234', 'Stara123', '385911234567', 'Nova1234'),
  },
  phoneChangeFirstFormError: {
    call: 'changeAccountSettingsPhoneNumber',
    // The phone comes first and the account id second, the reverse of the password change, where
    // the id leads.
    submit: (c) => c.submitAccountSettingPhoneNumber('385917654321', 7),
  },
  phoneChangeSmsFormError: {
    call: 'accountSettingPhoneSmsVerification',
    submit: (c) => c.submitPhoneChangeSmsForm('123456'),
  },
  editProfileFormError: {
    call: 'editProfileInfo',
    // The profile is handed over as a User, so this submission does not depend on the fields typed
    // into the cubit.
    submit: (c) => c.submitProfileInfoForm(new User({ id: 7, name: 'Ana', phone: '385911234567' })),
  },
};

/**
 * Expected for 500 and 503 wherever a row lists them, and also for a status without a row, as the
 * 502 test shows.
 */
const later = 'sign_up_please_try_later';
/**
 * Expected for status 800, which has a row for each of the form-level texts.
 */
const offline = 'error_no_internet_connection';

/** [form-level text, status, key of the message], one line per row of the tables. */
const rows: ReadonlyArray<readonly [FormError, number, keyof typeof En]> = [
  ['loginFormError', 400, 'login_phone_password_dont_match'],
  ['loginFormError', 500, later],
  ['loginFormError', 800, offline],
  ['secondFormError', 422, 'sign_up_phone_in_use'],
  ['secondFormError', 500, later],
  ['secondFormError', 800, offline],
  ['thirdFormError', 400, 'sign_up_card_dont_match'],
  ['thirdFormError', 404, 'sign_up_card_numb_dont_match'],
  ['thirdFormError', 409, 'sign_up_card_wrong_type'],
  ['thirdFormError', 422, 'sign_up_card_exist'],
  ['thirdFormError', 500, later],
  ['thirdFormError', 503, later],
  ['thirdFormError', 800, offline],
  ['smsFormError', 404, 'sign_up_wrong_sms_code'],
  ['smsFormError', 500, later],
  ['smsFormError', 800, offline],
  ['passRecoveryFirstFormError', 404, 'sign_up_phone_dont_match'],
  ['passRecoveryFirstFormError', 500, later],
  ['passRecoveryFirstFormError', 503, later],
  ['passRecoveryFirstFormError', 800, offline],
  ['passRecoverySecondFormError', 404, 'sign_up_wrong_verification_numb'],
  ['passRecoverySecondFormError', 500, later],
  ['passRecoverySecondFormError', 800, offline],
  ['passRecoveryThirdFormError', 400, 'sign_up_old_pass_match_new'],
  ['passRecoveryThirdFormError', 500, later],
  ['passRecoveryThirdFormError', 800, offline],
  ['passChangeFormError', 400, 'sign_up_old_pass_dont_match'],
  ['passChangeFormError', 406, 'sign_up_pass_and_phone_already_match'],
  ['passChangeFormError', 500, later],
  ['passChangeFormError', 800, offline],
  ['phoneChangeFirstFormError', 409, 'sign_up_phone_already_match_other_user'],
  ['phoneChangeFirstFormError', 422, 'sign_up_phone_already_match_other_user'],
  ['phoneChangeFirstFormError', 500, later],
  ['phoneChangeFirstFormError', 503, later],
  ['phoneChangeFirstFormError', 800, offline],
  // The phone change's code uses the recovery code's table.
  ['phoneChangeSmsFormError', 404, 'sign_up_wrong_verification_numb'],
  ['phoneChangeSmsFormError', 500, later],
  ['phoneChangeSmsFormError', 800, offline],
  ['editProfileFormError', 800, offline],
];

/** A cubit whose every account call answers `status`, with every field a submission needs filled in. */
function cubitAnswering(status: number): { cubit: UserCubit; calls: readonly UserCall[] } {
  const { repository, calls } = userRepositoryAnswering(status);
  const cubit = new UserCubit(repository);
  // The fields are filled with values that pass their checks. Otherwise a submission would stop
  // before its call, and the status under test would never be answered.
  cubit.phoneChanged('911234567');
  cubit.passwordChanged('Nova1234');
  cubit.repeatedPassChanged('Nova1234');
  cubit.oldCardNumberChanged('3850001000055');
  // This is the live array, so the calls made after this return can be read from it.
  return { cubit, calls };
}

beforeEach(() => {
  Translate.instance.language = 'en';
  ConfigPreferences.reset();
  // The phone numbers in the field checks below start with this same 385.
  ConfigPreferences.instance.config = makeConfig({ countryCode: '385' });
});

describe('the message tables', () => {
  it.each(rows)('%s for %i is "%s"', async (error, status, key) => {
    const { cubit, calls } = cubitAnswering(status);
    const form = forms[error];
    await form.submit(cubit);
    // Counts only the call that the form is meant to make, so the message is known to come from
    // that answer and a submission that sends twice fails.
    expect(calls.filter((call) => call === form.call)).toHaveLength(1);
    // The texts start empty, so an empty entry in En would make the next comparison pass even if
    // the submission had set no message.
    expect(En[key], key).toBeTruthy();
    expect(cubit[error]).toBe(En[key]);
    // Reads the flag without clearing it, unlike takeErrorDialog, which resets it.
    expect(cubit.errorDialogPending).toBe(true);
  });

  // The names come from the keys of forms, and its Record type demands an entry for each
  // FormError, so a new form-level text is covered here once it compiles. Object.keys returns
  // plain strings, hence the cast.
  it.each(Object.keys(forms) as FormError[])(
    '%s for an unlisted status (502) still says to try later',
    async (error) => {
      const { cubit } = cubitAnswering(502);
      await forms[error].submit(cubit);
      expect(cubit[error]).toBe(En[later]);
    },
  );
});

describe('the field checks', () => {
  // The rows sit on both sides of each limit. A password needs 4 characters and an old card number
  // 9. A phone of 11 or 12 digits passes, while 10 and 13 are refused. A code needs at least six
  // digits, so 7 pass, but a letter at either end is refused although 'a123456' is long enough.
  it.each([
    ['checkNameInput', '', 'sign_up_name_expected'],
    ['checkNameInput', 'I', ''],
    ['checkLastNameInput', '', 'sign_up_last_name_expected'],
    ['checkLastNameInput', 'K', ''],
    ['checkAddressInput', '', 'sign_up_address_expected'],
    ['checkAddressInput', 'I', ''],
    ['checkCityInput', '', 'sign_up_city_expected'],
    ['checkCityInput', 'Z', ''],
    ['checkPassInput', 'abc', 'sign_up_password_expected'],
    ['checkPassInput', 'abcd', ''],
    ['checkOldCardNumbInput', '12345678', 'sign_up_old_card_numb_expected'],
    ['checkOldCardNumbInput', '123456789', ''],
    ['checkPhoneInput', '3859123456', 'sign_up_phone_not_valid'],
    ['checkPhoneInput', '38591234567', ''],
    ['checkPhoneInput', '385912345678', ''],
    ['checkPhoneInput', '3859123456789', 'sign_up_phone_not_valid'],
    ['checkSmsCodeInput', '12345', 'sign_up_password_expected'],
    ['checkSmsCodeInput', '123456', ''],
    ['checkSmsCodeInput', '1234567', ''],
    ['checkSmsCodeInput', 'a123456', 'sign_up_password_expected'],
    ['checkSmsCodeInput', '123456a', 'sign_up_password_expected'],
  ] as const)('%s("%s") gives "%s"', (check, text, key) => {
    // An empty key in a row means that no error is expected. It is not an entry of En, so it is
    // compared as an empty string and not looked up.
    expect((InputErrors[check] as (text: string) => string)(text)).toBe(key === '' ? '' : En[key]);
  });

  it('a repetition must equal the password exactly', () => {
    expect(InputErrors.checkRePassInput('Iva12345', 'Iva12345')).toBe('');
    // The two differ only in the case of the first letter, so a comparison that ignores case would
    // fail here.
    expect(InputErrors.checkRePassInput('iva12345', 'Iva12345')).toBe(En.sign_up_password_not_same);
  });
});

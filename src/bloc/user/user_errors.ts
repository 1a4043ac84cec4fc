import { NO_ANSWER } from '../../data/http';
import { messageText } from '../../translate/control_names';

// The account forms' checks and the tables that turn a backend status into a message. Every text comes
// back translated into the current language, never empty for a failure (`messageText`); the empty text
// means "no error".

const t = messageText;

function check(passes: boolean, key: string): string {
  return passes ? '' : t(key);
}

export const InputErrors = {
  checkNameInput: (text: string) => check(text.length > 0, 'sign_up_name_expected'),
  checkLastNameInput: (text: string) => check(text.length > 0, 'sign_up_last_name_expected'),
  /** The whole number, country code included: 11 or 12 characters. */
  checkPhoneInput: (phone: string) =>
    check(phone.length === 11 || phone.length === 12, 'sign_up_phone_not_valid'),
  checkPassInput: (text: string) => check(text.length >= 4, 'sign_up_password_expected'),
  checkRePassInput: (repeated: string, password: string) =>
    check(repeated === password, 'sign_up_password_not_same'),
  checkAddressInput: (text: string) => check(text.length > 0, 'sign_up_address_expected'),
  checkCityInput: (text: string) => check(text.length > 0, 'sign_up_city_expected'),
  checkOldCardNumbInput: (text: string) => check(text.length >= 9, 'sign_up_old_card_numb_expected'),
  /** At least six characters, and digits only, since the code travels as a number. */
  checkSmsCodeInput: (code: string) =>
    check(code.length >= 6 && /^\d+$/.test(code), 'sign_up_password_expected'),
};

type StatusTable = Readonly<Record<number, string>>;

/** A status the table does not list still gets a message, so no failure ends in an empty dialog. */
const fallbackKey = 'sign_up_please_try_later';

function table(rows: StatusTable): (status: number) => string {
  return (status) => t(rows[status] ?? fallbackKey);
}

const later = 'sign_up_please_try_later';
const offline = 'error_no_internet_connection';

export const FormErrorTables = {
  checkLoginFormError: table({
    400: 'login_phone_password_dont_match',
    500: later,
    600: 'fingerprint_denied',
    [NO_ANSWER]: offline,
  }),
  checkSecondFormError: table({ 422: 'sign_up_phone_in_use', 500: later, [NO_ANSWER]: offline }),
  checkThirdFormError: table({
    400: 'sign_up_card_dont_match',
    404: 'sign_up_card_numb_dont_match',
    409: 'sign_up_card_wrong_type',
    422: 'sign_up_card_exist',
    500: later,
    503: later,
    [NO_ANSWER]: offline,
  }),
  checkSmsFormError: table({ 404: 'sign_up_wrong_sms_code', 500: later, [NO_ANSWER]: offline }),
  checkPassRecoveryFirstFormError: table({
    404: 'sign_up_phone_dont_match',
    500: later,
    503: later,
    [NO_ANSWER]: offline,
  }),
  checkPassRecoverySecondFormError: table({
    404: 'sign_up_wrong_verification_numb',
    500: later,
    [NO_ANSWER]: offline,
  }),
  checkPassRecoveryThirdFormError: table({
    400: 'sign_up_old_pass_match_new',
    500: later,
    [NO_ANSWER]: offline,
  }),
  checkPassChangeFormError: table({
    400: 'sign_up_old_pass_dont_match',
    406: 'sign_up_pass_and_phone_already_match',
    500: later,
    [NO_ANSWER]: offline,
  }),
  /** A refused save or no answer: the data was not saved, and Save can be pressed again. */
  checkEditProfileFormError: table({ [NO_ANSWER]: offline }),
  checkPhoneFirstFormError: table({
    409: 'sign_up_phone_already_match_other_user',
    422: 'sign_up_phone_already_match_other_user',
    500: later,
    503: later,
    [NO_ANSWER]: offline,
  }),
};

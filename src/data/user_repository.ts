import type { LoyaltyCard } from '../models/loyalty_card';
import type { User } from '../models/user';
import { asObject, optionalInt, AnswerFormatError } from '../models/readers';
import { Preferences } from '../utils/preferences/preferences';
import {
  HeaderSets,
  NO_ANSWER,
  NO_ANSWER_TEXT,
  UNREADABLE_ANSWER,
  parseJson,
  readResponseError,
  send,
  statusCall,
  status800Call,
  type HttpResult,
} from './http';

/**
 * The SMS code as the backend takes it: the decimal value of the typed digits, so leading zeros are lost.
 * Anything but digits can't be sent.
 */
export function smsCodeNumber(code: string): number {
  if (!/^\d{1,15}$/.test(code)) throw new RangeError('an SMS code is made of digits only');
  return Number(code);
}

/**
 * Account calls: sign-in, registration, card linking, recovery, account changes and profile edit. Each
 * returns the status code as it came, or `NO_ANSWER` when no answer came (but the profile edit, whose failure
 * reaches the caller).
 */
export class UserRepository {
  async login(phone: string, password: string): Promise<number> {
    return this.signingIn(
      {
        method: 'POST',
        path: 'Authentication',
        headers: HeaderSets.plain,
        body: { telefon: phone, lozinka: password },
      },
      phone,
      password,
    );
  }

  async confirmUser(user: User): Promise<number> {
    return status800Call({ method: 'POST', path: 'Users', headers: HeaderSets.plain, body: user.toJSON() });
  }

  /** 200, the refusal's status or registration-number message, or `NO_ANSWER_TEXT` when no answer came. */
  async confirmUserLoyaltyCard(card: LoyaltyCard, phone: string): Promise<number | string> {
    let result: HttpResult;
    try {
      result = await send({
        method: 'POST',
        path: 'Card',
        headers: HeaderSets.plain,
        body: { ...card.toJson(), telefon: phone },
      });
    } catch {
      return NO_ANSWER_TEXT;
    }
    return result.status === 200 ? 200 : readResponseError(result);
  }

  async confirmRegistration(password: string, phone: string, code: string): Promise<number> {
    return this.signingIn(
      {
        method: 'POST',
        path: 'Confirmation/Confirm',
        headers: HeaderSets.plain,
        body: { smsKod: smsCodeNumber(code), telefon: phone },
      },
      phone,
      password,
    );
  }

  /** Withdraws an account made by `confirmUser`; the answer is not looked at. */
  async cancelSignUp(phone: string): Promise<void> {
    await send({ method: 'POST', path: 'Users/Cancel/', params: [phone], headers: HeaderSets.plain });
  }

  async passwordRecoveryFirstForm(phone: string): Promise<number> {
    return status800Call({
      method: 'POST',
      path: 'Authentication/ResetRequest/',
      params: [phone],
      headers: HeaderSets.passwordReset,
    });
  }

  async passwordRecoverySecondForm(phone: string, code: string): Promise<number> {
    return this.confirmCode(phone, code);
  }

  async passwordRecoveryThirdForm(newPassword: string, phone: string, repeated: string): Promise<number> {
    return status800Call({
      method: 'POST',
      path: 'Authentication/ResetPassword',
      headers: HeaderSets.plain,
      body: { newPassword, newPasswordCheck: repeated, phoneNumber: phone },
    });
  }

  async changeAccountSettingsPassword(
    id: number,
    oldPassword: string,
    newPassword: string,
    phone: string,
    repeated: string,
  ): Promise<number> {
    return status800Call({
      method: 'POST',
      path: 'Authentication/ChangePassword',
      headers: HeaderSets.signedIn,
      body: { newPassword, newPasswordCheck: repeated, oldPassword, phoneNumber: phone, id },
    });
  }

  async changeAccountSettingsPhoneNumber(id: number, newPhone: string): Promise<number> {
    return status800Call({
      method: 'POST',
      path: 'Authentication/ChangePhoneNumber',
      headers: HeaderSets.signedIn,
      body: { newPhoneNumber: newPhone, id },
    });
  }

  async accountSettingPhoneSmsVerification(phone: string, code: string): Promise<number> {
    return this.confirmCode(phone, code);
  }

  /** The status code; a request that can't be completed fails. */
  async editProfileInfo(user: User): Promise<number> {
    return statusCall({ method: 'PUT', path: 'Users', headers: HeaderSets.signedIn, body: user.toJSON() });
  }

  /**
   * Stores the sign-in that a 200 answer carries. Token and account number are checked together first,
   * so an answer without a text token (or without an account number) stores neither.
   */
  async saveTokenAndId(body: unknown): Promise<void> {
    const json = asObject(body, 'sign-in answer');
    const token = json.token;
    if (typeof token !== 'string') throw new AnswerFormatError('"token" is not a text');
    const id = optionalInt(json, 'id');
    if (id === undefined) throw new AnswerFormatError('"id" is missing');
    await Preferences.saveTokenAndId(token, String(id));
  }

  async savePhoneAndPassword(phone: string, password: string): Promise<void> {
    await Preferences.savePhoneAndPassword(phone, password);
  }

  private confirmCode(phone: string, code: string): Promise<number> {
    return status800Call({
      method: 'POST',
      path: 'Authentication/Confirm',
      headers: HeaderSets.plain,
      body: { smsKod: smsCodeNumber(code), telefon: phone },
    });
  }

  /**
   * A call whose 200 answer signs the customer in. A 200 whose answer carries no usable sign-in stores
   * nothing and yields `UNREADABLE_ANSWER`, so the form reports a failure instead of a sign-in that
   * did not happen.
   */
  private async signingIn(
    call: Parameters<typeof send>[0],
    phone: string,
    password: string,
  ): Promise<number> {
    let result: HttpResult;
    try {
      result = await send(call);
    } catch {
      return NO_ANSWER;
    }
    if (result.status !== 200) return result.status;
    try {
      await this.saveTokenAndId(parseJson(result));
    } catch (error) {
      console.debug(`sign-in answer not stored: ${String(error)}`);
      return UNREADABLE_ANSWER;
    }
    await this.savePhoneAndPassword(phone, password);
    return result.status;
  }
}

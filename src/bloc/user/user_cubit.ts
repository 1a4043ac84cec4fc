import { Cubit } from '../cubit';
import { blocToken } from '../registry';
import { NO_ANSWER, NO_ANSWER_TEXT } from '../../data/http';
import { UserRepository } from '../../data/user_repository';
import { LoyaltyCard } from '../../models/loyalty_card';
import { User } from '../../models/user';
import { messageText } from '../../translate/control_names';
import { ConfigPreferences } from '../../utils/preferences/config';
import { FormErrorTables, InputErrors } from './user_errors';
import { UserFormsStatus as S, UserState } from './user_state';

/** How long a successful submission keeps the form buttons locked. */
export const SUCCESS_LOCK_MS = 3000;

/** The form-level error texts, one per form step; each names the field of the holder that keeps it. */
export type FormError =
  | 'loginFormError'
  | 'editProfileFormError'
  | 'secondFormError'
  | 'thirdFormError'
  | 'smsFormError'
  | 'passRecoveryFirstFormError'
  | 'passRecoverySecondFormError'
  | 'passRecoveryThirdFormError'
  | 'passChangeFormError'
  | 'phoneChangeFirstFormError'
  | 'phoneChangeSmsFormError';

/** What the form holder needs of the account repository; tests hand it a fake of this shape. */
export type UserCubitRepository = Pick<
  UserRepository,
  | 'login'
  | 'confirmUser'
  | 'confirmUserLoyaltyCard'
  | 'confirmRegistration'
  | 'cancelSignUp'
  | 'passwordRecoveryFirstForm'
  | 'passwordRecoverySecondForm'
  | 'passwordRecoveryThirdForm'
  | 'changeAccountSettingsPassword'
  | 'changeAccountSettingsPhoneNumber'
  | 'accountSettingPhoneSmsVerification'
  | 'editProfileInfo'
>;

/**
 * The one state holder behind every account form: it keeps what was typed, checks each field as it
 * changes, submits the forms one at a time and publishes each outcome as the snapshot's status.
 */
export class UserCubit extends Cubit<UserState> {
  // Field errors, translated; the empty text means no error.
  nameError = '';
  lastNameError = '';
  phoneError = '';
  cityError = '';
  addressError = '';
  passwordError = '';
  repeatedPasswordError = '';
  genderError = '';
  dobError = '';
  oldCardNumbError = '';
  oldPasswordError = '';
  smsCodeError = '';
  // Form-level errors, read by the error dialogs.
  loginFormError = '';
  secondFormError = '';
  thirdFormError = '';
  smsFormError = '';
  passRecoveryFirstFormError = '';
  passRecoverySecondFormError = '';
  passRecoveryThirdFormError = '';
  passChangeFormError = '';
  phoneChangeFirstFormError = '';
  phoneChangeSmsFormError = '';
  editProfileFormError = '';

  /** A submission started from a form button is under way; the buttons ignore presses meanwhile. */
  submitLock = false;
  /** A failure was published and its error dialog not shown yet. */
  errorDialogPending = false;

  private releaseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly repository: UserCubitRepository) {
    super(new UserState());
  }

  /** Taken by a form button just before it calls the form's operation. */
  lockSubmissions(): void {
    this.submitLock = true;
  }

  /**
   * True once for each published failure, then false until the next one: a form's reaction to a failure takes
   * it before it opens the error dialog, so however many forms and redraws see the failure, one dialog opens.
   */
  takeErrorDialog(): boolean {
    const pending = this.errorDialogPending;
    this.errorDialogPending = false;
    return pending;
  }

  // Field setters: each sets its error text first, then publishes one snapshot.

  nameChanged(text: string): void {
    this.nameError = InputErrors.checkNameInput(text);
    this.emit(this.state.copyWith({ name: text }));
  }

  lastNameChanged(text: string): void {
    this.lastNameError = InputErrors.checkLastNameInput(text);
    this.emit(this.state.copyWith({ lastName: text }));
  }

  phoneChanged(text: string): void {
    const phone = ConfigPreferences.instance.config.countryCode + text;
    this.phoneError = InputErrors.checkPhoneInput(phone);
    this.emit(this.state.copyWith({ phone }));
  }

  passwordChanged(text: string): void {
    this.passwordError = InputErrors.checkPassInput(text);
    const repeated = this.state.repeatedPassword;
    this.repeatedPasswordError = repeated === undefined ? '' : InputErrors.checkRePassInput(repeated, text);
    this.emit(this.state.copyWith({ password: text }));
  }

  repeatedPassChanged(text: string): void {
    const password = this.state.password;
    this.repeatedPasswordError = password === undefined ? '' : InputErrors.checkRePassInput(text, password);
    this.emit(this.state.copyWith({ repeatedPassword: text }));
  }

  oldPassChanged(text: string): void {
    this.oldPasswordError = InputErrors.checkPassInput(text);
    this.emit(this.state.copyWith({ oldPassword: text }));
  }

  addressChanged(text: string): void {
    this.addressError = InputErrors.checkAddressInput(text);
    this.emit(this.state.copyWith({ address: text }));
  }

  cityChanged(text: string): void {
    this.cityError = InputErrors.checkCityInput(text);
    this.emit(this.state.copyWith({ city: text }));
  }

  dobChanged(text: string): void {
    this.dobError = InputErrors.checkAddressInput(text);
    this.emit(this.state.copyWith({ dob: text }));
  }

  genderChanged(text: string): void {
    this.genderError = InputErrors.checkNameInput(text);
    this.emit(this.state.copyWith({ gender: text }));
  }

  registrationNumbChanged(text: string): void {
    this.emit(this.state.copyWith({ registrationNumber: text }));
  }

  oldCardNumberChanged(text: string): void {
    this.oldCardNumbError = InputErrors.checkOldCardNumbInput(text);
    this.emit(this.state.copyWith({ oldCardNumb: text }));
  }

  /** Linking an existing card resets the plastic-card choice; a new card empties the old number. */
  oldCardChanged(oldCard: boolean): void {
    if (oldCard) {
      this.plasticCardChanged();
      this.gasStationChanged();
    } else this.oldCardNumberChanged('');
    this.emit(this.state.copyWith({ oldCard }));
  }

  plasticCardChanged(): void {
    this.emit(this.state.copyWith({ plasticCard: false }));
  }

  gasStationChanged(): void {
    this.emit(this.state.copyWith({ gasStationId: '0' }));
  }

  loyaltyTermsChanged(value: boolean): void {
    this.emit(this.state.copyWith({ loyaltyTerms: value }));
  }

  personalDataTermsChanged(value: boolean): void {
    this.emit(this.state.copyWith({ personalDataTerms: value }));
  }

  /** The password typed to confirm a deletion: checked, not stored. */
  pinChanged(text: string): void {
    this.passwordError = InputErrors.checkPassInput(text);
    this.repeatedPasswordError = InputErrors.checkRePassInput(text, this.state.repeatedPassword ?? '');
    this.emit(this.state.copyWith({}));
  }

  /** Clears the ten field errors; publishes nothing. */
  resetErrors(): void {
    this.nameError = '';
    this.lastNameError = '';
    this.phoneError = '';
    this.cityError = '';
    this.addressError = '';
    this.passwordError = '';
    this.repeatedPasswordError = '';
    this.genderError = '';
    this.dobError = '';
    this.oldCardNumbError = '';
  }

  // Checks, called by the form buttons; none waits for the submission it starts.

  checkSignUpFirstForm(): void {
    this.inProgress();
    const valid = [
      this.nameError,
      this.lastNameError,
      this.phoneError,
      this.passwordError,
      this.repeatedPasswordError,
    ];
    this.publish(valid.every((e) => e === '') ? S.firstFormSuccess : S.invalid);
    this.inProgress();
  }

  checkSignUpSecondForm(): void {
    this.inProgress();
    if ([this.genderError, this.dobError, this.addressError, this.cityError].every((e) => e === ''))
      void this.signUpUserSubmitted();
    else this.refuse(S.invalid);
    this.inProgress();
  }

  checkSignUpThirdForm(): void {
    this.inProgress();
    const gdpr = ConfigPreferences.instance.config.functionalities.includes('Gdpr');
    if (gdpr && !(this.state.loyaltyTerms && this.state.personalDataTerms)) this.refuse(S.gdprInvalid);
    else if (this.state.oldCard && this.oldCardNumbError !== '') this.refuse(S.invalid);
    else void this.signUpLoyaltyCardSubmitted();
    this.inProgress();
  }

  checkSignUpSmsForm(code: string): void {
    this.checkCode(code, (c) => this.signUpSmsCodeSubmitted(c));
  }

  checkPassRecoveryFirstForm(): void {
    this.inProgress();
    if (this.phoneError === '') void this.submitPassRecoveryFirstForm();
    else this.refuse(S.invalid);
    this.inProgress();
  }

  checkPassRecoverySmsForm(code: string): void {
    this.checkCode(code, (c) => this.submitPassRecoverySecondForm(c));
  }

  checkPassRecoveryThirdForm(): void {
    this.inProgress();
    if (this.passwordError === '' && this.repeatedPasswordError === '')
      void this.submitPassRecoveryThirdForm();
    else this.refuse(S.invalid);
    this.inProgress();
  }

  checkPhoneChangeSmsForm(code: string): void {
    this.checkCode(code, (c) => this.submitPhoneChangeSmsForm(c));
  }

  checkAccountSettingsFirstForm(
    changePassword: boolean,
    changePhone: boolean,
    id: number | undefined,
    phone: string | undefined,
  ): void {
    this.inProgress();
    if (changePhone) {
      if (this.phoneError === '') void this.submitAccountSettingPhoneNumber(this.state.phone, id);
      else this.refuse(S.invalid);
    } else if (changePassword) {
      if (this.passwordError === '' && this.repeatedPasswordError === '' && this.oldPasswordError === '')
        void this.submitAccountSettingPassword(
          id,
          this.state.password,
          this.state.oldPassword,
          phone,
          this.state.repeatedPassword,
        );
      else this.refuse(S.invalid);
    }
    this.inProgress();
  }

  // Submissions: each waits only for its backend call and ends by publishing in progress.

  async submitLoginForm(): Promise<void> {
    this.inProgress();
    const { phone, password } = this.state;
    if (phone === undefined || password === undefined) return this.incomplete();
    await this.signIn(phone, password);
  }

  /**
   * The same sign-in with credentials that were not typed (those kept from the last sign-in, offered after a
   * biometric check); what the customer typed into the form stays as it was until the sign-in succeeds.
   */
  async submitLoginWith(phone: string, password: string): Promise<void> {
    this.inProgress();
    await this.signIn(phone, password);
  }

  private async signIn(phone: string, password: string): Promise<void> {
    const status = await this.repository.login(phone, password);
    if (status === 200) {
      this.publish(S.loginSuccess);
      this.phoneChanged('');
      this.passwordChanged('');
      this.releaseLater();
    } else this.fail('loginFormError', FormErrorTables.checkLoginFormError(status), S.loginFailure);
    this.inProgress();
  }

  async signUpUserSubmitted(): Promise<void> {
    const s = this.state;
    const user = new User({
      name: s.name,
      lastName: s.lastName,
      phone: s.phone,
      password: s.password,
      confirmPassword: s.repeatedPassword,
      dob: s.dob,
      gender: s.gender,
      address: s.address,
      city: s.city,
    });
    await this.settle(this.repository.confirmUser(user), S.secondFormSuccess, (status) =>
      this.fail('secondFormError', FormErrorTables.checkSecondFormError(status), S.secondFormFailure),
    );
  }

  async signUpLoyaltyCardSubmitted(): Promise<void> {
    const s = this.state;
    if (s.phone === undefined || s.oldCardNumb === undefined) return this.incomplete();
    const card = new LoyaltyCard(
      s.registrationNumber ?? null,
      !s.oldCard,
      s.oldCardNumb,
      s.plasticCard,
      Number.parseInt(s.gasStationId, 10) || 0,
    );
    const result = await this.repository.confirmUserLoyaltyCard(card, s.phone);
    if (result === 200) {
      this.publish(S.thirdFormSuccess);
      this.releaseLater();
    } else if (typeof result === 'string') {
      // The backend's own message is a translation key; no answer at all reads as the offline message, and a
      // key no table holds as the general failure.
      const text =
        result === NO_ANSWER_TEXT
          ? FormErrorTables.checkThirdFormError(NO_ANSWER)
          : messageText(result) || FormErrorTables.checkThirdFormError(500);
      this.fail('thirdFormError', text, S.thirdFormFailure);
    } else this.fail('thirdFormError', FormErrorTables.checkThirdFormError(result), S.thirdFormFailure);
    this.inProgress();
  }

  async signUpSmsCodeSubmitted(code: string): Promise<void> {
    const { phone, password } = this.state;
    if (phone === undefined || password === undefined) return this.incomplete();
    await this.settle(
      this.repository.confirmRegistration(password, phone, code),
      S.smsFormSuccess,
      (status) => this.fail('smsFormError', FormErrorTables.checkSmsFormError(status), S.smsFormFailure),
    );
  }

  async submitPassRecoveryFirstForm(): Promise<void> {
    this.inProgress();
    const { phone } = this.state;
    if (phone === undefined) return this.incomplete();
    await this.settle(
      this.repository.passwordRecoveryFirstForm(phone),
      S.passRecoveryFirstFormSuccess,
      (status) =>
        this.fail(
          'passRecoveryFirstFormError',
          FormErrorTables.checkPassRecoveryFirstFormError(status),
          S.passRecoveryFirstFormFailure,
        ),
    );
  }

  async submitPassRecoverySecondForm(code: string): Promise<void> {
    const { phone } = this.state;
    if (phone === undefined) return this.incomplete();
    await this.settle(
      this.repository.passwordRecoverySecondForm(phone, code),
      S.passRecoverySecondFormSuccess,
      (status) =>
        this.fail(
          'passRecoverySecondFormError',
          FormErrorTables.checkPassRecoverySecondFormError(status),
          S.passRecoverySecondFormFailure,
        ),
    );
  }

  async submitPassRecoveryThirdForm(): Promise<void> {
    const { password, repeatedPassword, phone } = this.state;
    if (password === undefined || repeatedPassword === undefined || phone === undefined)
      return this.incomplete();
    await this.settle(
      this.repository.passwordRecoveryThirdForm(password, phone, repeatedPassword),
      S.passRecoveryThirdFormSuccess,
      (status) =>
        this.fail(
          'passRecoveryThirdFormError',
          FormErrorTables.checkPassRecoveryThirdFormError(status),
          S.passRecoveryThirdFormFailure,
        ),
    );
  }

  async submitAccountSettingPassword(
    id: number | undefined,
    newPassword: string | undefined,
    oldPassword: string | undefined,
    phone: string | undefined,
    repeated: string | undefined,
  ): Promise<void> {
    this.inProgress();
    if (
      id === undefined ||
      newPassword === undefined ||
      oldPassword === undefined ||
      phone === undefined ||
      repeated === undefined
    )
      return this.incomplete();
    await this.settle(
      this.repository.changeAccountSettingsPassword(id, oldPassword, newPassword, phone, repeated),
      S.passChangeFormSuccess,
      (status) =>
        this.fail(
          'passChangeFormError',
          FormErrorTables.checkPassChangeFormError(status),
          S.passChangeFormFailure,
        ),
    );
  }

  async submitAccountSettingPhoneNumber(newPhone: string | undefined, id: number | undefined): Promise<void> {
    this.inProgress();
    if (newPhone === undefined || id === undefined) return this.incomplete();
    await this.settle(
      this.repository.changeAccountSettingsPhoneNumber(id, newPhone),
      S.phoneChangeFirstFormSuccess,
      (status) =>
        this.fail(
          'phoneChangeFirstFormError',
          FormErrorTables.checkPhoneFirstFormError(status),
          S.phoneChangeFirstFormFailure,
        ),
    );
  }

  async submitPhoneChangeSmsForm(code: string): Promise<void> {
    this.inProgress();
    const { phone } = this.state;
    if (phone === undefined) return this.incomplete();
    await this.settle(
      this.repository.accountSettingPhoneSmsVerification(phone, code),
      S.phoneChangeSmsFormSuccess,
      (status) =>
        this.fail(
          'phoneChangeSmsFormError',
          FormErrorTables.checkPassRecoverySecondFormError(status),
          S.phoneChangeSmsFormFailure,
        ),
    );
  }

  /** Saves the personal data; a refusal or no answer is a failure with its message, so the page says so. */
  async submitProfileInfoForm(user: User): Promise<void> {
    const edited = new User({
      id: user.id,
      name: user.name,
      lastName: user.lastName,
      phone: user.phone,
      address: user.address,
      city: user.city,
      dob: user.dob,
      gender: user.gender,
      card: user.card,
      registrationNumber: this.state.registrationNumber,
    });
    let status: number;
    try {
      status = await this.repository.editProfileInfo(edited);
    } catch (error) {
      console.debug(`profile not saved: ${String(error)}`);
      status = NO_ANSWER;
    }
    if (status === 200) this.publish(S.editProfileSuccess);
    else
      this.fail(
        'editProfileFormError',
        FormErrorTables.checkEditProfileFormError(status),
        S.editProfileFailure,
      );
    this.inProgress();
  }

  /** Withdraws the account made by the first sign-up forms; nobody waits for the answer. */
  cancelUser(): void {
    const { phone } = this.state;
    if (phone === undefined) return;
    this.repository
      .cancelSignUp(phone)
      .catch((error: unknown) => console.debug(`sign-up not cancelled: ${String(error)}`));
  }

  override close(): void {
    clearTimeout(this.releaseTimer);
    super.close();
  }

  // Steps shared by the operations.

  private publish(status: S): void {
    this.emit(this.state.copyWith({ status }));
  }

  private inProgress(): void {
    this.publish(S.submissionInProgress);
  }

  /** A check that found an error: published, and the buttons free again. */
  private refuse(status: S.invalid | S.gdprInvalid): void {
    this.publish(status);
    this.submitLock = false;
  }

  /** A submission whose fields were never filled in can't be sent: reported like an invalid form. */
  private incomplete(): void {
    this.refuse(S.invalid);
    this.inProgress();
  }

  private fail(error: FormError, message: string, status: S): void {
    this.errorDialogPending = true;
    this[error] = message;
    this.publish(status);
    this.submitLock = false;
  }

  private releaseLater(): void {
    clearTimeout(this.releaseTimer);
    this.releaseTimer = setTimeout(() => {
      this.submitLock = false;
    }, SUCCESS_LOCK_MS);
  }

  private checkCode(code: string, submit: (code: string) => Promise<void>): void {
    this.smsCodeError = InputErrors.checkSmsCodeInput(code);
    this.inProgress();
    if (this.smsCodeError === '') void submit(code);
    else this.refuse(S.invalid);
    this.inProgress();
  }

  /** Publishes the success (and locks for a while) or lets `failed` report the status; then in progress. */
  private async settle(call: Promise<number>, success: S, failed: (status: number) => void): Promise<void> {
    let status: number;
    try {
      status = await call;
    } catch (error) {
      // Not a status at all: reported with the tables' general message, and the buttons freed.
      console.debug(`submission failed: ${String(error)}`);
      status = 0;
    }
    if (status === 200) {
      this.publish(success);
      this.releaseLater();
    } else failed(status);
    this.inProgress();
  }
}

export const userBloc = blocToken('user', () => new UserCubit(new UserRepository()));

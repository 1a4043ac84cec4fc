/*
 * Tests the account form holder from typed text to published status. A test typically builds a
 * fresh holder over mocked repository calls, fills fields through the setters, which also store
 * the error texts, and then calls a check or a submission. The checks judge the form by those
 * stored texts and return no promise, so tests that need the backend's answer wait one turn of the
 * event loop, while direct submissions are awaited. Recorded statuses are often cleared once the
 * fields are filled, because the setters publish too.
 */
import type { Mock } from 'vitest';
import { User } from '../../models/user';
import { emitted } from '../../testing/emitted';
import { makeConfig } from '../../testing/fixtures';
import { Translate } from '../../translate/translate';
import { ConfigPreferences } from '../../utils/preferences/config';
import { SUCCESS_LOCK_MS, UserCubit, type UserCubitRepository as R } from './user_cubit';
import { UserFormsStatus as S } from './user_state';

type MockedRepository = { [K in keyof R]: Mock<R[K]> };

/** A repository whose every call answers `status` (the card check `cardAnswer`) unless a test says otherwise. */
function fakeRepository(status: number, cardAnswer: number | string = status): MockedRepository {
  return {
    login: vi.fn<R['login']>(async () => status),
    confirmUser: vi.fn<R['confirmUser']>(async () => status),
    confirmUserLoyaltyCard: vi.fn<R['confirmUserLoyaltyCard']>(async () => cardAnswer),
    confirmRegistration: vi.fn<R['confirmRegistration']>(async () => status),
    cancelSignUp: vi.fn<R['cancelSignUp']>(async () => undefined),
    passwordRecoveryFirstForm: vi.fn<R['passwordRecoveryFirstForm']>(async () => status),
    passwordRecoverySecondForm: vi.fn<R['passwordRecoverySecondForm']>(async () => status),
    passwordRecoveryThirdForm: vi.fn<R['passwordRecoveryThirdForm']>(async () => status),
    changeAccountSettingsPassword: vi.fn<R['changeAccountSettingsPassword']>(async () => status),
    changeAccountSettingsPhoneNumber: vi.fn<R['changeAccountSettingsPhoneNumber']>(async () => status),
    accountSettingPhoneSmsVerification: vi.fn<R['accountSettingPhoneSmsVerification']>(async () => status),
    editProfileInfo: vi.fn<R['editProfileInfo']>(async () => status),
  } satisfies R;
}

function setUp(status = 200, functionalities = ['Coupons', 'Gdpr'], cardAnswer: number | string = status) {
  // The phone setter reads the country code, and the third sign-up check the functionalities, from
  // this shared instance, so it is reset and filled anew for each holder.
  ConfigPreferences.reset();
  ConfigPreferences.instance.config = makeConfig({ countryCode: '385', functionalities });
  const repo = fakeRepository(status, cardAnswer);
  const cubit = new UserCubit(repo);
  const statuses = emitted(cubit, (s) => s.status);
  return { cubit, repo, statuses };
}

/**
 * The checks start a submission without handing back its promise. A zero timeout fires after the
 * waiting promise callbacks, and by then a mocked answer has been handled and its status
 * published.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Translate.instance.language = 'en';
});

describe('field setters', () => {
  // Eight or nine digits after the prefix pass, seven or ten do not. The setter checks the joined
  // number, so '12345678' is judged as 38512345678.
  it.each([
    ['12345678', ''],
    ['123456789', ''],
    ['1234567', 'Phone number is not valid'],
    ['1234567890', 'Phone number is not valid'],
  ])('phone "%s" after the country code gives "%s"', (typed, error) => {
    const { cubit } = setUp();
    cubit.phoneChanged(typed);
    expect(cubit.state.phone).toBe(`385${typed}`);
    expect(cubit.phoneError).toBe(error);
  });

  it('checks the password at four characters and clears a mismatch from either side', () => {
    const { cubit } = setUp();
    // No password is stored yet, so there is nothing to compare with and no mismatch is reported.
    cubit.repeatedPassChanged('abcd');
    expect(cubit.repeatedPasswordError).toBe('');
    // One call sets both errors: three characters are too few, and the stored repetition 'abcd' is
    // compared again, now with 'abc'.
    cubit.passwordChanged('abc');
    expect(cubit.passwordError).toBe('Password must have at least 4 digits');
    expect(cubit.repeatedPasswordError).toBe('Repeated password must match password');
    cubit.passwordChanged('abcd');
    expect([cubit.passwordError, cubit.repeatedPasswordError]).toEqual(['', '']);
    cubit.repeatedPassChanged('abce');
    expect(cubit.repeatedPasswordError).toBe('Repeated password must match password');
  });

  it('a new card empties the old number and its error stays until nine characters are typed', () => {
    const { cubit, statuses } = setUp();
    cubit.oldCardNumberChanged('385000100005');
    cubit.oldCardChanged(false);
    expect(cubit.state.oldCardNumb).toBe('');
    // Choosing the old card does not check the number again, so the error left by emptying it
    // remains.
    cubit.oldCardChanged(true);
    expect(cubit.oldCardNumbError).toBe('Old Card number must have at least 9 digits');
    // One snapshot for the typed number, two for the new card (emptied number, choice) and three
    // for the old card (plastic card, station, choice).
    expect(statuses.values).toHaveLength(1 + 2 + 3);
    cubit.oldCardNumberChanged('123456789');
    expect(cubit.oldCardNumbError).toBe('');
  });

  it('every setter publishes a new snapshot, also for the same value; resetErrors keeps form-level texts', async () => {
    const { cubit, statuses } = setUp(400);
    cubit.nameChanged('');
    cubit.nameChanged('');
    expect(statuses.values).toHaveLength(2);
    cubit.phoneChanged('911234567');
    cubit.passwordChanged('Ana12345');
    await cubit.submitLoginForm();
    // Clears field errors only, so the login text set by the 400 answer survives.
    cubit.resetErrors();
    expect(cubit.nameError).toBe('');
    expect(cubit.loginFormError).toBe('Phone number or password dont match any user.');
  });
});

describe('form submissions', () => {
  it('a login publishes in progress, success, two emptied fields, in progress; and locks for 3 s', async () => {
    // Must come before the login, so that the timer that frees the buttons runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { cubit, repo, statuses } = setUp(200);
      cubit.phoneChanged('911234567');
      cubit.passwordChanged('Ana12345');
      statuses.clear();
      // Set here as a form button would set it; the submission itself never takes the lock, it
      // only releases it.
      cubit.submitLock = true;
      await cubit.submitLoginForm();
      expect(repo.login).toHaveBeenCalledWith('385911234567', 'Ana12345');
      // Emptying the phone and the password publishes one snapshot each, and both still carry
      // loginSuccess because a setter changes just its own field.
      expect(statuses.values).toEqual([
        S.submissionInProgress,
        S.loginSuccess,
        S.loginSuccess,
        S.loginSuccess,
        S.submissionInProgress,
      ]);
      // The phone setter puts the country code before whatever it is given, so an emptied phone is
      // the bare prefix.
      expect(cubit.state.phone).toBe('385');
      expect(cubit.state.password).toBe('');
      expect(cubit.submitLock).toBe(true);
      vi.advanceTimersByTime(SUCCESS_LOCK_MS);
      expect(cubit.submitLock).toBe(false);
    } finally {
      // Done in finally, so a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it.each([
    [400, 'Phone number or password dont match any user.'],
    [800, 'Please connect to your internet or wifi.'],
    [502, 'Something went wrong, please try latter'],
    // a 200 whose answer stored no sign-in
    [801, 'Something went wrong, please try latter'],
  ])('a login answered %s fails once with "%s" and frees the buttons', async (status, message) => {
    const { cubit, statuses } = setUp(status);
    cubit.phoneChanged('911234567');
    cubit.passwordChanged('Ana12345');
    statuses.clear();
    cubit.submitLock = true;
    await cubit.submitLoginForm();
    expect(statuses.values).toEqual([S.submissionInProgress, S.loginFailure, S.submissionInProgress]);
    expect(cubit.loginFormError).toBe(message);
    expect(cubit.errorDialogPending).toBe(true);
    expect(cubit.submitLock).toBe(false);
  });

  it('a login with nothing typed sends nothing and reports the form invalid', async () => {
    const { cubit, repo, statuses } = setUp();
    cubit.submitLock = true;
    // Phone and password are still undefined in a new holder, which ends the submission before the
    // repository is asked.
    await cubit.submitLoginForm();
    expect(repo.login).not.toHaveBeenCalled();
    expect(statuses.values).toEqual([S.submissionInProgress, S.invalid, S.submissionInProgress]);
    expect(cubit.submitLock).toBe(false);
  });

  it('the third sign-up form: one consent with Gdpr on is gdprInvalid, without looking at the card', () => {
    const { cubit, repo, statuses } = setUp();
    cubit.loyaltyTermsChanged(true);
    // The consent check comes first, so this short number cannot decide the outcome.
    cubit.oldCardNumberChanged('12');
    statuses.clear();
    cubit.checkSignUpThirdForm();
    expect(statuses.values).toEqual([S.submissionInProgress, S.gdprInvalid, S.submissionInProgress]);
    expect(repo.confirmUserLoyaltyCard).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the backend’s registration-number key',
      'RegBrError',
      ' The Registration number field can only contain numbers, letters and a dash.',
    ],
    ['409', 409, 'You can only use loyalty cards'],
    ['no answer', '', 'Please connect to your internet or wifi.'],
  ])('a card call answered with %s shows its message', async (_name, answer, message) => {
    // Gdpr is left out, so missing consents do not stop the form before the card call.
    const { cubit, repo, statuses } = setUp(200, ['Coupons'], answer);
    cubit.phoneChanged('911112222');
    cubit.oldCardChanged(false);
    statuses.clear();
    cubit.checkSignUpThirdForm();
    await flush();
    expect(repo.confirmUserLoyaltyCard.mock.calls[0]![0].toJson()).toMatchObject({
      novaKartica: true,
      staraKartica: '',
    });
    // The check publishes in progress before and after starting the card call; the failure and the
    // closing in progress follow once the answer is in.
    expect(statuses.values).toEqual([
      S.submissionInProgress,
      S.submissionInProgress,
      S.thirdFormFailure,
      S.submissionInProgress,
    ]);
    expect(cubit.thirdFormError).toBe(message);
  });

  it('an SMS code of fewer than six digits, or with a letter, is invalid and nothing is sent', () => {
    const { cubit, repo, statuses } = setUp();
    // Phone and password are filled so that the code alone can make the form invalid.
    cubit.phoneChanged('911112222');
    cubit.passwordChanged('Iva12345');
    for (const code of ['12345', '12345a']) {
      statuses.clear();
      cubit.checkSignUpSmsForm(code);
      expect(statuses.values).toEqual([S.submissionInProgress, S.invalid, S.submissionInProgress]);
    }
    expect(repo.confirmRegistration).not.toHaveBeenCalled();
  });

  it('the account settings send the phone change when both are chosen, and nothing when neither is', async () => {
    const { cubit, repo, statuses } = setUp(200);
    cubit.phoneChanged('917654321');
    statuses.clear();
    // With neither choice no branch runs, and just the check's own two publications remain.
    cubit.checkAccountSettingsFirstForm(false, false, 1, '385911234567');
    expect(statuses.values).toEqual([S.submissionInProgress, S.submissionInProgress]);
    // The phone choice is tested first and the password is its else branch, so choosing both
    // changes the phone alone. The number sent is the typed one with its prefix, not the fourth
    // argument.
    cubit.checkAccountSettingsFirstForm(true, true, 1, '385911234567');
    await flush();
    expect(repo.changeAccountSettingsPhoneNumber).toHaveBeenCalledWith(1, '385917654321');
    expect(repo.changeAccountSettingsPassword).not.toHaveBeenCalled();
    expect(statuses.values).toContain(S.phoneChangeFirstFormSuccess);
  });

  // The passwords in the second row match, so that row fails on length alone.
  it.each([
    ['differing passwords', 'Iva12345', 'Iva12346', S.invalid],
    ['a password under four characters', 'Iva', 'Iva', S.invalid],
    ['matching passwords', 'Iva12345', 'Iva12345', S.firstFormSuccess],
  ])('the first sign-up form with %s', (_, password, repeated, outcome) => {
    const { cubit, statuses } = setUp();
    cubit.nameChanged('Iva');
    cubit.lastNameChanged('Kralj');
    cubit.phoneChanged('915550001');
    cubit.passwordChanged(password);
    cubit.repeatedPassChanged(repeated);
    statuses.clear();
    cubit.checkSignUpFirstForm();
    expect(statuses.values).toEqual([S.submissionInProgress, outcome, S.submissionInProgress]);
  });

  it.each([
    ['an old password under four characters', 'abc', 'Nova1234', 'Nova1234'],
    ['a new password under four characters', 'Stara123', 'abc', 'abc'],
    ['a repetition that differs', 'Stara123', 'Nova1234', 'Nova1235'],
  ])('a password change with %s is invalid and sends nothing', async (_, old, password, repeated) => {
    const { cubit, repo, statuses } = setUp(200);
    cubit.oldPassChanged(old);
    cubit.passwordChanged(password);
    cubit.repeatedPassChanged(repeated);
    statuses.clear();
    cubit.submitLock = true;
    cubit.checkAccountSettingsFirstForm(true, false, 1, '385911234567');
    // Gives a wrongly started submission time to publish, so the exact status list below would
    // expose it.
    await flush();
    expect(statuses.values).toEqual([S.submissionInProgress, S.invalid, S.submissionInProgress]);
    expect(repo.changeAccountSettingsPassword).not.toHaveBeenCalled();
    expect(cubit.submitLock).toBe(false);
  });

  it('a valid password change sends the old, the new and the repetition', async () => {
    const { cubit, repo } = setUp(200);
    // Four characters is the shortest password accepted.
    cubit.oldPassChanged('Star');
    cubit.passwordChanged('Nova1234');
    cubit.repeatedPassChanged('Nova1234');
    cubit.checkAccountSettingsFirstForm(true, false, 1, '385911234567');
    await flush();
    // The phone is the one passed to the check; none was typed here. The old password goes before
    // the new one, although the submission takes them the other way round.
    expect(repo.changeAccountSettingsPassword).toHaveBeenCalledWith(
      1,
      'Star',
      'Nova1234',
      '385911234567',
      'Nova1234',
    );
  });

  it('the phone-change code uses the recovery code table', async () => {
    const { cubit } = setUp(404);
    cubit.phoneChanged('917654321');
    cubit.checkPhoneChangeSmsForm('123456');
    await flush();
    expect(cubit.phoneChangeSmsFormError).toBe('You entered wrong verification code');
  });

  it('a profile save publishes its success, with the plate from the form; a failure says why', async () => {
    const ok = setUp(200);
    ok.cubit.registrationNumbChanged('ZG-1-A');
    ok.statuses.clear();
    await ok.cubit.submitProfileInfoForm(
      new User({ id: 1, name: 'Ana', lastName: 'Horvat', password: 'x', registrationNumber: 'old' }),
    );
    // A profile save publishes no in progress at its start, unlike a login, so the outcome comes
    // first.
    expect(ok.statuses.values).toEqual([S.editProfileSuccess, S.submissionInProgress]);
    // The user is rebuilt field by field before sending: the plate comes from the holder's state,
    // so 'ZG-1-A' replaces 'old', and the password is not copied.
    const sent = ok.repo.editProfileInfo.mock.calls[0]![0] as User;
    expect(sent.registrationNumber).toBe('ZG-1-A');
    expect(sent.password).toBeUndefined();
  });

  it.each([
    ['no answer', 'offline', 'Please connect to your internet or wifi.'],
    ['a server error', 500, 'Something went wrong, please try latter'],
    ['a refusal', 400, 'Something went wrong, please try latter'],
  ])('a profile save that meets %s publishes a failure with its message', async (_c, outcome, message) => {
    // 'offline' marks a row without a status: the mock is made with 200 and then replaced by a
    // rejection, which the holder turns into its no-answer status.
    const failing = setUp(outcome === 'offline' ? 200 : (outcome as number));
    if (outcome === 'offline') failing.repo.editProfileInfo.mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await failing.cubit.submitProfileInfoForm(new User({ id: 1 }));
    expect(failing.statuses.values).toEqual([S.editProfileFailure, S.submissionInProgress]);
    expect(failing.cubit.editProfileFormError).toBe(message);
    // The first take after a failure returns true and clears the flag, so a second one would
    // return false.
    expect(failing.cubit.takeErrorDialog()).toBe(true);
  });
});

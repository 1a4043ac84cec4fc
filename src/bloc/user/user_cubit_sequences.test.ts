/*
 * Drives a UserCubit over a fake repository that answers with one fixed status, and records the
 * statuses it publishes. A table of submissions is run three times: with a 200, with a 500 and
 * with nothing typed, checking the order of the statuses, the button lock and the number of calls
 * sent. The later groups cover the check methods that stand in front of the submissions and the
 * field error texts those checks read. Setters publish too, so tests that compare whole sequences
 * after typing clear the record first.
 */
import { emitted } from '../../testing/emitted';
import { makeConfig } from '../../testing/fixtures';
import { userRepositoryAnswering } from '../../testing/user_repository';
import { Translate } from '../../translate/translate';
import { ConfigPreferences } from '../../utils/preferences/config';
import { SUCCESS_LOCK_MS, UserCubit } from './user_cubit';
import { UserFormsStatus as S } from './user_state';

// What the screens rely on: the order of each operation's publications (they react to changes of the
// status), the lock after a success, and nothing sent for a form whose fields were never filled in.

const IP = S.submissionInProgress;

/** A cubit whose every account call answers `status`, counting the calls. */
function cubitAnswering(status: number) {
  const { repository, calls } = userRepositoryAnswering(status);
  const cubit = new UserCubit(repository);
  const statuses = emitted(cubit, (s) => s.status);
  // calls is a function so that a test reads the count at that moment, after the submission has
  // run, and not the count at creation.
  return { cubit, statuses, calls: () => calls.length };
}

/**
 * Types what the submissions in the table read from the state. phoneChanged puts the country code
 * in front, so with the '385' set in beforeEach the state holds '385911234567'.
 */
function fill(cubit: UserCubit) {
  cubit.phoneChanged('911234567');
  cubit.passwordChanged('Nova1234');
  cubit.repeatedPassChanged('Nova1234');
  cubit.oldCardNumberChanged('3850001000055');
}

/**
 * The last member, first, is true for the methods that publish in progress themselves; for the
 * others a check method normally does so before calling them.
 */
type Submission = [
  name: string,
  run: (c: UserCubit) => Promise<void>,
  success: S,
  failure: S,
  first: boolean,
];

/** [submission, how it is run, its success, its failure, whether it publishes in progress before the call] */
const submissions: Submission[] = [
  ['signUpUserSubmitted', (c) => c.signUpUserSubmitted(), S.secondFormSuccess, S.secondFormFailure, false],
  [
    'signUpLoyaltyCardSubmitted',
    (c) => c.signUpLoyaltyCardSubmitted(),
    S.thirdFormSuccess,
    S.thirdFormFailure,
    false,
  ],
  [
    'signUpSmsCodeSubmitted',
    (c) => c.signUpSmsCodeSubmitted('123456'),
    S.smsFormSuccess,
    S.smsFormFailure,
    false,
  ],
  [
    'submitPassRecoveryFirstForm',
    (c) => c.submitPassRecoveryFirstForm(),
    S.passRecoveryFirstFormSuccess,
    S.passRecoveryFirstFormFailure,
    true,
  ],
  [
    'submitPassRecoverySecondForm',
    (c) => c.submitPassRecoverySecondForm('123456'),
    S.passRecoverySecondFormSuccess,
    S.passRecoverySecondFormFailure,
    false,
  ],
  [
    'submitPassRecoveryThirdForm',
    (c) => c.submitPassRecoveryThirdForm(),
    S.passRecoveryThirdFormSuccess,
    S.passRecoveryThirdFormFailure,
    false,
  ],
  [
    'submitAccountSettingPassword',
    (c) => c.submitAccountSettingPassword(7, 'Nova1234', 'Stara123', '385911234567', 'Nova1234'),
    S.passChangeFormSuccess,
    S.passChangeFormFailure,
    true,
  ],
  [
    'submitAccountSettingPhoneNumber',
    (c) => c.submitAccountSettingPhoneNumber('385917654321', 7),
    S.phoneChangeFirstFormSuccess,
    S.phoneChangeFirstFormFailure,
    true,
  ],
  [
    'submitPhoneChangeSmsForm',
    (c) => c.submitPhoneChangeSmsForm('123456'),
    S.phoneChangeSmsFormSuccess,
    S.phoneChangeSmsFormFailure,
    true,
  ],
];

beforeEach(() => {
  Translate.instance.language = 'en';
  ConfigPreferences.reset();
  // Assigned after the reset and before any cubit is used, because phoneChanged reads the country
  // code at each call.
  ConfigPreferences.instance.config = makeConfig({ countryCode: '385', functionalities: ['Coupons'] });
});
afterEach(() => vi.useRealTimers());

describe('submissions', () => {
  it.each(submissions)(
    '%s: success, then in progress; the buttons stay locked for 3 s',
    async (_, run, success, _failure, first) => {
      // The timers have to be fake before the submission runs, since its success starts the
      // release timer with setTimeout.
      vi.useFakeTimers();
      const { cubit, statuses } = cubitAnswering(200);
      fill(cubit);
      statuses.clear();
      // The submissions release the lock but never take it; that is the form button's part, played
      // here by hand.
      cubit.submitLock = true;
      await run(cubit);
      // For example, submitPassRecoveryFirstForm gives in progress, success, in progress, while
      // submitPassRecoverySecondForm gives only success, in progress.
      expect(statuses.values).toEqual([...(first ? [IP] : []), success, IP]);
      // At 2999 ms the buttons are still locked; the next millisecond reaches 3000 and frees them.
      vi.advanceTimersByTime(SUCCESS_LOCK_MS - 1);
      expect(cubit.submitLock).toBe(true);
      vi.advanceTimersByTime(1);
      expect(cubit.submitLock).toBe(false);
    },
  );

  it('a second success restarts the 3 s: the first one does not free the buttons early', async () => {
    vi.useFakeTimers();
    const { cubit } = cubitAnswering(200);
    fill(cubit);
    await cubit.submitPassRecoverySecondForm('123456');
    // The first success would free the buttons at 3000 ms. The second one comes at 2000 and moves
    // that to 5000, so at 4999 they are still locked; without the clearTimeout in releaseLater the
    // old timer would have freed them at 3000.
    vi.advanceTimersByTime(2000);
    cubit.submitLock = true;
    await cubit.submitPassRecoverySecondForm('123456');
    vi.advanceTimersByTime(SUCCESS_LOCK_MS - 1);
    expect(cubit.submitLock).toBe(true);
    vi.advanceTimersByTime(1);
    expect(cubit.submitLock).toBe(false);
  });

  it.each(submissions)(
    '%s: a refusal, then in progress; the buttons free at once',
    async (_, run, _s, failure, first) => {
      const { cubit, statuses } = cubitAnswering(500);
      fill(cubit);
      statuses.clear();
      cubit.submitLock = true;
      await run(cubit);
      expect(statuses.values).toEqual([...(first ? [IP] : []), failure, IP]);
      // No timer is involved in a failure: fail() frees the lock in the same step that publishes
      // the status.
      expect(cubit.submitLock).toBe(false);
      // The dialog is shown once: taking it clears the flag.
      expect(cubit.takeErrorDialog()).toBe(true);
      expect(cubit.takeErrorDialog()).toBe(false);
    },
  );

  it.each(
    submissions.filter(
      ([name]) => name !== 'signUpUserSubmitted' && !name.startsWith('submitAccountSetting'),
    ),
  )('%s with its fields never filled in sends nothing and reports the form invalid', async (_, run) => {
    const { cubit, statuses, calls } = cubitAnswering(200);
    cubit.submitLock = true;
    await run(cubit);
    expect(calls()).toBe(0);
    // Only the last two statuses are compared, because some of these submissions publish an extra
    // in progress at the start.
    expect(statuses.values.slice(-2)).toEqual([S.invalid, IP]);
    expect(cubit.submitLock).toBe(false);
  });

  // Taken from the method's signature, so the rows stop compiling if its parameters change. The
  // order is id, new password, old password, phone, repetition.
  type PasswordChange = Parameters<UserCubit['submitAccountSettingPassword']>;
  it.each<[string, PasswordChange]>([
    ['the account id', [undefined, 'Nova1234', 'Stara123', '385911234567', 'Nova1234']],
    ['the new password', [7, undefined, 'Stara123', '385911234567', 'Nova1234']],
    ['the old password', [7, 'Nova1234', undefined, '385911234567', 'Nova1234']],
    ['the phone', [7, 'Nova1234', 'Stara123', undefined, 'Nova1234']],
    ['the repetition', [7, 'Nova1234', 'Stara123', '385911234567', undefined]],
  ])('a password change without %s sends nothing', async (_, args) => {
    const { cubit, statuses, calls } = cubitAnswering(200);
    await cubit.submitAccountSettingPassword(...args);
    expect(calls()).toBe(0);
    expect(statuses.values).toEqual([IP, S.invalid, IP]);
  });

  it.each([
    ['the new phone', undefined, 7],
    ['the account id', '385917654321', undefined],
  ] as const)('a phone change without %s sends nothing', async (_, phone, id) => {
    const { cubit, statuses, calls } = cubitAnswering(200);
    await cubit.submitAccountSettingPhoneNumber(phone, id);
    expect(calls()).toBe(0);
    expect(statuses.values).toEqual([IP, S.invalid, IP]);
  });

  it.each([
    ['no phone', (c: UserCubit) => c.passwordChanged('Nova1234')],
    ['no password', (c: UserCubit) => c.phoneChanged('911234567')],
  ])('a card or code submission with %s sends nothing', async (_, fillOne) => {
    // Both submissions need the phone and the password, so one of them alone must stop at
    // incomplete() before the repository is called. Each run gets a fresh cubit with just that one
    // field typed.
    for (const run of [
      (c: UserCubit) => c.signUpSmsCodeSubmitted('123456'),
      (c: UserCubit) => c.submitLoginForm(),
    ]) {
      const { cubit, calls } = cubitAnswering(200);
      fillOne(cubit);
      await run(cubit);
      expect(calls()).toBe(0);
    }
  });
});

describe('checks', () => {
  it('an untouched second form passes and sends the account; an emptied field holds it', async () => {
    const untouched = cubitAnswering(200);
    untouched.cubit.checkSignUpSecondForm();
    // The check returns without waiting for the submission it starts, so the test has to wait for
    // the success to appear.
    await vi.waitFor(() => expect(untouched.statuses.values).toContain(S.secondFormSuccess));
    // The second in progress comes from the end of the check, which is reached before the
    // repository's answer; the success and the last in progress follow once it arrives.
    expect(untouched.statuses.values).toEqual([IP, IP, S.secondFormSuccess, IP]);
    expect(untouched.calls()).toBe(1);

    // An untouched field has no error text, but a setter called with empty text sets one, and that
    // alone makes the check refuse the form.
    for (const empty of [
      (c: UserCubit) => c.cityChanged(''),
      (c: UserCubit) => c.addressChanged(''),
      (c: UserCubit) => c.dobChanged(''),
      (c: UserCubit) => c.genderChanged(''),
    ]) {
      const { cubit, statuses, calls } = cubitAnswering(200);
      empty(cubit);
      statuses.clear();
      cubit.submitLock = true;
      cubit.checkSignUpSecondForm();
      expect(statuses.values).toEqual([IP, S.invalid, IP]);
      expect(calls()).toBe(0);
      expect(cubit.submitLock).toBe(false);
    }
  });

  it('the recovery checks publish in progress around their outcome', async () => {
    const { cubit, statuses } = cubitAnswering(200);
    // The state gets '38591' as phone and 'ab' as password, both refused by their field checks, so
    // each of the two forms below ends as invalid.
    cubit.phoneChanged('91');
    cubit.passwordChanged('ab');
    statuses.clear();
    cubit.checkPassRecoveryFirstForm();
    cubit.checkPassRecoveryThirdForm();
    expect(statuses.values).toEqual([IP, S.invalid, IP, IP, S.invalid, IP]);
  });

  it('the new recovery password needs both checks passed', () => {
    const { cubit, statuses, calls } = cubitAnswering(200);
    cubit.phoneChanged('911234567');
    cubit.passwordChanged('Nova1234');
    // The repetition differs from the password in its last digit, so the mismatch alone has to
    // hold the form back.
    cubit.repeatedPassChanged('Nova1235');
    statuses.clear();
    cubit.checkPassRecoveryThirdForm();
    expect(statuses.values).toEqual([IP, S.invalid, IP]);
    expect(calls()).toBe(0);
  });
});

describe('field errors', () => {
  it('a password typed before its repetition sets no repetition error', () => {
    const { cubit } = cubitAnswering(200);
    // passwordChanged compares the two only once a repetition is in the state; before that it
    // leaves the repetition error empty.
    cubit.passwordChanged('Nova1234');
    expect(cubit.repeatedPasswordError).toBe('');
  });

  it('start empty, and resetErrors empties the ten field errors but leaves the old password and code', () => {
    const { cubit } = cubitAnswering(200);
    // Has to match the fields that resetErrors clears. The const assertion keeps the names
    // literal, so they can index the cubit.
    const ten = [
      'nameError',
      'lastNameError',
      'phoneError',
      'cityError',
      'addressError',
      'passwordError',
      'repeatedPasswordError',
      'genderError',
      'dobError',
      'oldCardNumbError',
    ] as const;
    const kept = ['oldPasswordError', 'smsCodeError'] as const;
    for (const field of [...ten, ...kept]) expect(cubit[field], field).toBe('');
    cubit.nameChanged('');
    cubit.lastNameChanged('');
    cubit.phoneChanged('1');
    cubit.cityChanged('');
    cubit.addressChanged('');
    cubit.passwordChanged('a');
    // Differs from the password 'a' typed just before, which is what sets the repetition error.
    cubit.repeatedPassChanged('b');
    cubit.genderChanged('');
    cubit.dobChanged('');
    cubit.oldCardNumberChanged('1');
    cubit.oldPassChanged('a');
    // The code has no setter; its error is set only by the checks that take a code. This one is
    // refused, so nothing is submitted.
    cubit.checkPhoneChangeSmsForm('1');
    // Proves that each text was set before the reset; otherwise finding it empty afterwards would
    // show nothing.
    for (const field of [...ten, ...kept]) expect(cubit[field], field).not.toBe('');
    cubit.resetErrors();
    for (const field of ten) expect(cubit[field], field).toBe('');
    for (const field of kept) expect(cubit[field], field).not.toBe('');
  });

  it('form-level texts start empty and no error dialog is pending', () => {
    const { cubit } = cubitAnswering(200);
    expect(
      [
        cubit.loginFormError,
        cubit.secondFormError,
        cubit.thirdFormError,
        cubit.smsFormError,
        cubit.passRecoveryFirstFormError,
        cubit.passRecoverySecondFormError,
        cubit.passRecoveryThirdFormError,
        cubit.passChangeFormError,
        cubit.phoneChangeFirstFormError,
        cubit.phoneChangeSmsFormError,
      ].every((text) => text === ''),
    ).toBe(true);
    // The flag is set only by a published failure, and this cubit has submitted nothing.
    expect(cubit.takeErrorDialog()).toBe(false);
  });
});

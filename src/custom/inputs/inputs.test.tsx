/*
 * Drives the form inputs, the form buttons, the SMS code form and the dialogs through the rendered
 * page, typing and pressing as a user would. What the inputs report is collected in arrays by
 * their callbacks, and presses are counted or listed the same way. Where a button depends on the
 * user cubit, the test passes one in through the providers and sets its submitLock by hand, in
 * place of a submission under way. Elements are found by their English names, so the language is
 * set before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserCubit, userBloc } from '../../bloc/user/user_cubit';
import { installFakePlatform } from '../../testing/fakePlatform';
import { fakeUserRepository } from '../../testing/user_repository';
import { renderWithProviders } from '../../testing/render';
import { Translate } from '../../translate/translate';
import { FormsHelper, openDialogCount, showDialog } from '../../utils/helpers/forms_helper';
import { FormsRoundActionButton, RoundActionButton } from '../views/round_action_button';
import { MaxLengths, NumberInput, PassInput, TextInput } from './inputs';
import { SmsCodeForm } from './sms_code_input';

/**
 * A new cubit at each call, so a lock set in one test cannot carry over into another.
 */
const userCubit = () => new UserCubit(fakeUserRepository({}));

beforeEach(() => {
  // The translator is a shared instance; names such as "Show password" and "Confirm" are found
  // only while it is set to English.
  Translate.instance.language = 'en';
});

describe('inputs', () => {
  // Each row brings a character its own field accepts: a letter would be dropped by the number
  // input and leave nothing to measure.
  it.each([
    [
      'a text input',
      (onChange: (t: string) => void) => <TextInput label="Field" onChange={onChange} />,
      'a',
      MaxLengths.text,
    ],
    [
      'a number input',
      (onChange: (t: string) => void) => <NumberInput label="Field" onChange={onChange} />,
      '7',
      MaxLengths.number,
    ],
    [
      'a password input',
      (onChange: (t: string) => void) => <PassInput label="Field" onChange={onChange} />,
      'p',
      MaxLengths.password,
    ],
  ])(
    '%s takes no more than its maximum length, also when the text is set at once',
    (_case, make, unit, limit) => {
      const changes: string[] = [];
      renderWithProviders(make((t) => changes.push(t)));
      const field = screen.getByLabelText('Field');
      // The attribute limits typing only. A value set by script passes it, so the change below
      // shows that the input also cuts the text itself.
      expect(field).toHaveAttribute('maxlength', String(limit));
      fireEvent.change(field, { target: { value: unit.repeat(limit + 50) } });
      expect(field).toHaveValue(unit.repeat(limit));
      // The callback has to report the shortened text, the same as the field shows, not the one
      // that was 50 characters too long.
      expect(changes.at(-1)).toBe(unit.repeat(limit));
    },
  );

  it('a text input drops what it does not accept and keeps the characters around it', async () => {
    const changes: string[] = [];
    renderWithProviders(<TextInput label="City" onChange={(t) => changes.push(t)} />);
    const field = screen.getByLabelText('City');
    // The slash and the comma are dropped while the space and the letter ž stay. Typing sends one
    // change per character, whereas the change further down brings the whole text at once.
    await userEvent.type(field, 'Dubr/ov,nik ž');
    expect(field).toHaveValue('Dubrovnik ž');
    fireEvent.change(field, { target: { value: 'Split!?21000' } });
    expect(field).toHaveValue('Split21000');
    expect(changes.at(-1)).toBe('Split21000');
  });

  it('a number input takes digits only and shows its prefix outside the reported text', async () => {
    const changes: string[] = [];
    renderWithProviders(
      <NumberInput
        label="Phone"
        prefix="385"
        onChange={(t) => changes.push(t)}
        error="Phone number is not valid"
      />,
    );
    // The space, the letter and the hyphen are dropped, leaving 91234. The prefix 385 is on the
    // screen but not in the reported text.
    await userEvent.type(screen.getByLabelText('Phone'), '91 a-234');
    expect(changes.at(-1)).toBe('91234');
    expect(screen.getByText('385')).toBeInTheDocument();
    // The error has to be tied to the field as its description, not merely shown near it.
    expect(screen.getByLabelText('Phone')).toHaveAccessibleDescription('Phone number is not valid');
  });

  it('a password input shows and hides its text without losing it; the next key moves on', async () => {
    renderWithProviders(
      <>
        <PassInput label="Password" onChange={() => undefined} />
        <TextInput label="City" onChange={() => undefined} />
      </>,
    );
    // The same element is checked after each switch, so showing the password must change the
    // field's type in place and not replace the field.
    const field = screen.getByLabelText('Password');
    await userEvent.type(field, 'Ana12345');
    expect(field).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    expect(field).toHaveValue('Ana12345');
    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
    // Enter goes to the next field, not to the show and hide button that belongs to this one.
    await userEvent.type(field, '{Enter}');
    expect(screen.getByLabelText('City')).toHaveFocus();
  });
});

describe('Enter in a form', () => {
  /** Two forms of one page, each a section with its own button, and a hidden page's field between them. */
  function TwoForms({ pressed }: { pressed: string[] }) {
    // The plain button before "Log in" must not be taken for the form's button, and the hidden
    // field must not receive focus. "Save" stands outside the section of "City", so it can be
    // found only by looking further down the page.
    return (
      <main>
        <section>
          <NumberInput label="Phone" onChange={() => undefined} />
          <PassInput label="Password" onChange={() => undefined} />
          <button type="button">Forgot the password?</button>
          <RoundActionButton text="Log in" action={() => pressed.push('log in')} />
        </section>
        <section hidden>
          <TextInput label="Hidden field" onChange={() => undefined} />
        </section>
        <section>
          <TextInput label="City" onChange={() => undefined} />
        </section>
        <RoundActionButton text="Save" action={() => pressed.push('save')} />
      </main>
    );
  }

  it('moves on from a field, and presses the form button from its last field, naming the key for it', async () => {
    const pressed: string[] = [];
    renderWithProviders(<TwoForms pressed={pressed} />);
    const phone = screen.getByLabelText('Phone');
    const password = screen.getByLabelText('Password');
    await userEvent.click(phone);
    // The key's name is read once the field has focus; for the password, the last field of its
    // form, it is "go" instead of "next".
    expect(phone).toHaveAttribute('enterkeyhint', 'next');
    await userEvent.type(phone, '911234567{Enter}');
    expect(password).toHaveFocus();
    expect(password).toHaveAttribute('enterkeyhint', 'go');
    // Leaving a field that has another one after it presses nothing.
    expect(pressed).toEqual([]);
    await userEvent.type(password, 'Ana12345{Enter}');
    expect(pressed).toEqual(['log in']);
    // A form whose button stands outside its section: the button after it on the page.
    await userEvent.type(screen.getByLabelText('City'), 'Zagreb{Enter}');
    // The list keeps the earlier press, so this also shows that "Log in" was not pressed a second
    // time.
    expect(pressed).toEqual(['log in', 'save']);
  });

  it('a form button that holds the lock ignores Enter too; a field with no button after it lets the keyboard go', async () => {
    const cubit = userCubit();
    let presses = 0;
    renderWithProviders(
      <>
        <section>
          <PassInput label="Password" onChange={() => undefined} />
          <FormsRoundActionButton text="Log in" action={() => presses++} />
        </section>
        <div role="dialog">
          <PassInput label="Password to delete" onChange={() => undefined} />
        </div>
      </>,
      { blocs: [[userBloc, cubit]] },
    );
    // Set after rendering, so the lock has to take effect on a button that is already drawn.
    cubit.submitLock = true;
    await userEvent.type(screen.getByLabelText('Password'), 'x{Enter}');
    expect(presses).toBe(0);
    cubit.submitLock = false;
    // The same field and button now respond, so it was the lock alone that held back the first
    // Enter.
    await userEvent.type(screen.getByLabelText('Password'), '{Enter}');
    expect(presses).toBe(1);
    // The "Log in" button comes before this field on the page, and Enter must not reach back to
    // it: the count stays at 1.
    const lone = screen.getByLabelText('Password to delete');
    await userEvent.type(lone, 'x{Enter}');
    // Losing focus is what closes an on-screen keyboard.
    expect(lone).not.toHaveFocus();
    expect(lone).toHaveAttribute('enterkeyhint', 'done');
    expect(presses).toBe(1);
  });
});

describe('SMS code form', () => {
  it('submits a code read from the SMS without a press, and a typed one with the button', async () => {
    // Installed before the form is rendered, so that the form listens to the fake SMS source.
    const platform = installFakePlatform();
    const codes: string[] = [];
    renderWithProviders(<SmsCodeForm onSubmit={(c) => codes.push(c)} />, {
      blocs: [[userBloc, userCubit()]],
    });
    const field = screen.getByLabelText('Code from the SMS');
    expect(field).toHaveFocus();
    await act(async () => {
      // The message holds the code twice, yet it must be submitted once. The async act lets the
      // form's promise callbacks run before the checks.
      platform.smsCode.deliver('Your code is 482913 @app #482913');
    });
    expect(codes).toEqual(['482913']);
    expect(field).toHaveValue('482913');

    // Emptied first, or the typed digits would be added to the code from the message.
    await userEvent.clear(field);
    // The letter is dropped, leaving 12345. A submission while typing would add an entry to the
    // list, so the final check also shows that typed digits wait for the button.
    await userEvent.type(field, '12a345');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(codes).toEqual(['482913', '12345']);
  });
});

describe('form buttons and dialogs', () => {
  it('a form button ignores presses while a submission holds the lock', async () => {
    const cubit = userCubit();
    let presses = 0;
    renderWithProviders(<FormsRoundActionButton text="Log in" action={() => presses++} />, {
      blocs: [[userBloc, cubit]],
    });
    cubit.submitLock = true;
    // A press under the lock is discarded, not kept for later: after the release only the second
    // press counts, giving 1.
    await userEvent.click(screen.getByRole('button', { name: 'Log in' }));
    cubit.submitLock = false;
    await userEvent.click(screen.getByRole('button', { name: 'Log in' }));
    expect(presses).toBe(1);
  });

  it('an error card closes on Ok; a success card runs its action first; a dialog can open over another', async () => {
    renderWithProviders(<p>screen</p>);
    let closed = false;
    // void hides the promise from act, which would otherwise turn asynchronous and need awaiting.
    act(() => void FormsHelper.mShowErrorDialog('Error', 'Wrong code').then(() => (closed = true)));
    expect(screen.getByRole('dialog', { name: 'Error' })).toHaveTextContent('Wrong code');
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // An empty async act gives the pending then callback its turn before closed is read.
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(openDialogCount()).toBe(0);

    const confirmed: string[] = [];
    act(() => {
      // Not dismissible, so that the Escape at the end of this test has nothing it may close.
      showDialog({ title: 'Delete?', buttons: [{ label: 'Yes', onPress: () => false }], dismissible: false });
      FormsHelper.mShowSuccessDialog('Done', () => confirmed.push('done'));
    });
    expect(openDialogCount()).toBe(2);
    // Only the success card has an "Ok"; the card beneath offers "Yes" and has to stay open.
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(confirmed).toEqual(['done']);
    expect(screen.getByRole('dialog', { name: 'Delete?' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    // The count is still 1 after Escape: the remaining card can be left only through its button.
    expect(openDialogCount()).toBe(1);
  });

  it('a success card closed without its button still runs its action, once', async () => {
    renderWithProviders(<p>screen</p>);
    const confirmed: string[] = [];
    act(() => FormsHelper.mShowSuccessDialogWText('Done', 'Password changed', () => confirmed.push('done')));
    await userEvent.keyboard('{Escape}');
    expect(openDialogCount()).toBe(0);
    // Comparing the whole list checks both points at once: empty would mean the action was
    // skipped, two entries that it ran twice.
    expect(confirmed).toEqual(['done']);
  });
});

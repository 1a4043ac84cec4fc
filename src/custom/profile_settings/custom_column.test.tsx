/*
 * Exercises the personal-data form at two levels: first the pure helpers that cut a plate and
 * build the record to save, then the rendered form working with a real `UserCubit`. The form tests
 * go through `renderForm`, which puts a fake repository under the cubit and collects what Save
 * hands to it, so they can compare the outgoing record itself. The stored user `ana` is the
 * baseline for both levels, and expected values that were not edited are read off it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserCubit, userBloc } from '../../bloc/user/user_cubit';
import { UserState } from '../../bloc/user/user_state';
import { User } from '../../models/user';
import { renderWithProviders } from '../../testing/render';
import { settle, setUpShell } from '../../testing/shell';
import { fakeUserRepository } from '../../testing/user_repository';
import { Translate } from '../../translate/translate';
import { CustomColumn, leadingPlate, popuniKorisnika } from './custom_column';

const ana = new User({
  id: 1,
  name: 'Ana',
  lastName: 'Horvat',
  phone: '385911234567',
  dob: '1988-04-12T00:00:00.000',
  gender: 'Žensko',
  address: 'Ilica 45',
  city: 'Zagreb',
  card: '3850001000017',
  registrationNumber: 'ZG-4521-AH',
});

beforeEach(() => {
  setUpShell();
  // The form tests find fields by their English labels, such as 'Name*' and 'City', so the
  // language has to be fixed before rendering.
  Translate.instance.language = 'en';
});

describe('popuniKorisnika', () => {
  it.each([
    ['both names as they were', { name: 'Ana', lastName: 'Horvat' }, true, true],
    ['a changed name', { name: 'Anica', lastName: 'Horvat' }, true, true],
    ['the name emptied', { name: '', lastName: 'Horvat' }, false, true],
    ['the last name emptied', { name: 'Ana', lastName: '' }, true, false],
  ])('with %s gives the validity flags', (_, fields, nameValid, lastNameValid) => {
    // A name passes when it equals the stored one or isn't empty: 'Anica' differs from 'Ana' but
    // has text, so it is valid, while '' fails both halves.
    const edited = popuniKorisnika(new UserState(fields), ana);
    expect([edited.nameValid, edited.lastNameValid]).toEqual([nameValid, lastNameValid]);
  });

  it('an empty name the user already had counts as unchanged', () => {
    // Here the stored name is '' too, so the equality half of the rule holds and a user without a
    // name can still save other fields.
    const nameless = ana.copyWith({ name: '' });
    expect(popuniKorisnika(new UserState({ name: '', lastName: 'Horvat' }), nameless).nameValid).toBe(true);
  });

  it('takes the typed values where there are some and the user for the rest', () => {
    // The fallback is `??`, so the emptied plate '' is kept as a deliberate clearing, while the
    // fields not given to the state come from `ana`.
    const { user } = popuniKorisnika(new UserState({ city: 'Split', registrationNumber: '' }), ana);
    expect(user).toMatchObject({
      id: 1,
      name: 'Ana',
      lastName: 'Horvat',
      phone: '385911234567',
      dob: '1988-04-12T00:00:00.000',
      gender: 'Žensko',
      card: '3850001000017',
      address: 'Ilica 45',
      city: 'Split',
      registrationNumber: '',
    });
  });
});

describe('leadingPlate', () => {
  // The pattern is anchored at the start, so a leading blank leaves nothing at all: ' ZG' gives ''
  // and not 'ZG'.
  it.each([
    ['ZG-4521-AH', 'ZG-4521-AH'],
    ['ZG 4521', 'ZG'],
    ['ŠI-123-ČĆ', 'ŠI-123-ČĆ'],
    ['ZG/12', 'ZG'],
    [' ZG', ''],
    ['', ''],
  ])('"%s" keeps "%s"', (text, kept) => {
    expect(leadingPlate(text)).toBe(kept);
  });
});

describe('CustomColumn', () => {
  function renderForm(status = 200) {
    const sent: User[] = [];
    const repository = fakeUserRepository({
      editProfileInfo: async (user: User) => {
        sent.push(user);
        return status;
      },
    });
    const cubit = new UserCubit(repository);
    // Values typed into another form before: the personal data must not show or send them.
    cubit.nameChanged('Someone');
    cubit.cityChanged('Elsewhere');
    // A sign-in empties the holder's phone field, which leaves the country code alone.
    cubit.phoneChanged('');
    // Rendering comes after the cubit was filled, because the form's layout effect must overwrite
    // 'Someone' and 'Elsewhere' with the user's values.
    renderWithProviders(<CustomColumn user={ana} />, { blocs: [[userBloc, cubit]] });
    return { cubit, sent };
  }

  it('starts the form holder and the fields from the user', () => {
    const { cubit } = renderForm();
    expect(cubit.state).toMatchObject({
      name: 'Ana',
      lastName: 'Horvat',
      city: 'Zagreb',
      registrationNumber: 'ZG-4521-AH',
    });
    expect(screen.getByLabelText('Name*')).toHaveValue('Ana');
    expect(screen.getByLabelText('Phone number*')).toHaveAttribute('readonly');
  });

  it('an emptied name turns Save grey and makes it do nothing; typed back, Save sends the edited user', async () => {
    const { sent } = renderForm();
    const save = screen.getByTestId('profile-save');
    fireEvent.change(screen.getByLabelText('Name*'), { target: { value: '' } });
    // The button is marked with `aria-disabled`, not `disabled`, so a click still reaches its
    // handler; the click below proves that the handler itself refuses to save.
    expect(save).toHaveAttribute('aria-disabled', 'true');
    expect(save).toHaveStyle({ color: 'rgb(97, 97, 97)' });
    await act(async () => fireEvent.click(save));
    expect(sent).toEqual([]);

    fireEvent.change(screen.getByLabelText('Name*'), { target: { value: 'Anica' } });
    fireEvent.change(screen.getByLabelText('City'), { target: { value: 'Split' } });
    expect(save).toHaveAttribute('aria-disabled', 'false');
    // The asynchronous `act` lets the submission started by the click run on and its state updates
    // be applied before anything is asserted.
    await act(async () => fireEvent.click(save));
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ id: 1, name: 'Anica', city: 'Split', registrationNumber: 'ZG-4521-AH' });
    expect(sent[0]!.password).toBeUndefined();
  });

  it("sends the signed-in user's own phone, not the form holder's", async () => {
    const { cubit, sent } = renderForm();
    // The holder has just '385' here, so a record built from its phone would lose the rest of the
    // number; `popuniKorisnika` copies the phone from the user instead.
    expect(cubit.state.phone).toBe('385');
    fireEvent.change(screen.getByLabelText('City'), { target: { value: 'Split' } });
    await act(async () => fireEvent.click(screen.getByTestId('profile-save')));
    await settle();
    expect(sent.map((user) => user.phone)).toEqual(['385911234567']);
  });

  it('drops what the plate, the address and the city do not accept as it is typed', async () => {
    renderForm();
    const plate = screen.getByLabelText('Registration number');
    await userEvent.clear(plate);
    // Typing goes key by key, and the field is cut after each one: 'RI ' falls back to 'RI' before
    // the first 7 arrives, so the later characters still join on.
    await userEvent.type(plate, 'RI 77/Ž');
    expect(plate).toHaveValue('RI77Ž');
    // Pasted text keeps only its part before the first character outside the plate.
    fireEvent.change(plate, { target: { value: 'ST-100 AB' } });
    expect(plate).toHaveValue('ST-100');
    const city = screen.getByLabelText('City');
    await userEvent.clear(city);
    await userEvent.type(city, 'Sv. Nedelja, Hr');
    expect(city).toHaveValue('Sv Nedelja Hr');
  });
});

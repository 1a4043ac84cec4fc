import { useLayoutEffect } from 'react';
import { useBloc } from '../../bloc/registry';
import { useCubitState } from '../../bloc/cubit';
import { userBloc, type UserCubit } from '../../bloc/user/user_cubit';
import { UserFormsStatus, type UserState } from '../../bloc/user/user_state';
import { User } from '../../models/user';
import { MainTheme } from '../../theme/theme';
import { useTranslate } from '../../translate/useTranslate';
import { TextInput } from '../inputs/inputs';
import { useAccountText } from '../profile/account_texts';
import { useFormCycle } from '../views/form_cycle';
import './custom_column.css';

/** Names take any character. */
const anything = /[\s\S]/u;
/** A registration plate: letters (with the Croatian ones), digits and dashes. */
const plate = /^[a-zA-Z0-9šđčćžŠĐČĆŽ-]+/u;
/** The Save row's colour while the form can be saved. */
const TEAL = '#00796b';

/** Only the leading run of plate characters stays: a blank or another character ends the plate. */
export function leadingPlate(text: string): string {
  return plate.exec(text)?.[0] ?? '';
}

/** Fills the account form holder with the user's values, so that its snapshot starts equal to the user. */
export function popuniKorisnikaInit(cubit: UserCubit, user: User): void {
  cubit.nameChanged(user.name ?? '');
  cubit.lastNameChanged(user.lastName ?? '');
  cubit.registrationNumbChanged(user.registrationNumber ?? '');
  cubit.addressChanged(user.address ?? '');
  cubit.cityChanged(user.city ?? '');
}

export interface EditedProfile {
  /** The record that Save sends. */
  user: User;
  /** The name is unchanged or not empty. */
  nameValid: boolean;
  /** The last name is unchanged or not empty. */
  lastNameValid: boolean;
}

/** The record Save would send for what was typed, and whether the two names allow saving it. */
export function popuniKorisnika(state: UserState, user: User): EditedProfile {
  return {
    nameValid: state.name === user.name || state.name !== '',
    lastNameValid: state.lastName === user.lastName || state.lastName !== '',
    user: new User({
      id: user.id,
      phone: user.phone,
      password: user.password,
      confirmPassword: user.confirmPassword,
      dob: user.dob,
      gender: user.gender,
      card: user.card,
      name: state.name ?? user.name,
      lastName: state.lastName ?? user.lastName,
      address: state.address ?? user.address,
      city: state.city ?? user.city,
      registrationNumber: state.registrationNumber ?? user.registrationNumber,
    }),
  };
}

/**
 * The personal-data form: every change goes to the account form holder; Save sends the edited record. A save
 * that fails says so in a dialog and keeps what was typed, so Save can be pressed again; `onSaved` runs once
 * the backend has taken it.
 */
export function CustomColumn({ user, onSaved }: { user: User; onSaved?: () => void }) {
  const t = useTranslate();
  const text = useAccountText();
  const cubit = useBloc(userBloc);
  const state = useCubitState(cubit);
  const cycle = useFormCycle(cubit, {
    invalid: 'Niste uneli ni jednu izmenu.',
    failures: {
      [UserFormsStatus.editProfileFailure]: { title: text('saveFailed'), error: 'editProfileFormError' },
    },
    onOutcome: (status) => {
      if (status === UserFormsStatus.editProfileSuccess) onSaved?.();
    },
  });
  const saving = cycle.busy;

  // Before the first paint, so the form never shows values typed into another form.
  useLayoutEffect(() => {
    popuniKorisnikaInit(cubit, user);
    // The form starts from the user it was set up with; a later change of the user doesn't refill it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  const edited = popuniKorisnika(state, user);
  const canSave = edited.nameValid && edited.lastNameValid;

  // The save takes no lock: its success publishes no release (the page moves on to the success screen).
  const save = () => {
    if (canSave) cycle.submit(() => void cubit.submitProfileInfoForm(edited.user), { lock: false });
  };

  return (
    <form
      className="custom-column"
      data-testid="personal-data-form"
      onSubmit={(event) => event.preventDefault()}
    >
      <TextInput
        label={t('profile_name')}
        hint="Unesi ime"
        initialValue={user.name ?? ''}
        accept={anything}
        onChange={(value) => cubit.nameChanged(value)}
        testId="profile-name-input"
      />
      <TextInput
        label={t('profile_lastname')}
        hint="Unesi prezime"
        initialValue={user.lastName ?? ''}
        accept={anything}
        onChange={(value) => cubit.lastNameChanged(value)}
        testId="profile-last-name-input"
      />
      <TextInput
        label={t('profile_phoneNumb')}
        initialValue={user.phone ?? ''}
        readOnly
        onChange={() => undefined}
        testId="profile-phone-input"
      />
      <TextInput
        label={t('sign_up_registration_number')}
        hint="Unesite registarsku oznaku vozila"
        initialValue={user.registrationNumber ?? ''}
        format={leadingPlate}
        onChange={(value) => cubit.registrationNumbChanged(value)}
        testId="profile-registration-input"
      />
      <TextInput
        label={t('profile_address')}
        hint="Unesi adresu"
        initialValue={user.address ?? ''}
        onChange={(value) => cubit.addressChanged(value)}
        testId="profile-address-input"
      />
      <TextInput
        label={t('profile_city')}
        hint="Unesi grad"
        initialValue={user.city ?? ''}
        onChange={(value) => cubit.cityChanged(value)}
        testId="profile-city-input"
      />
      <button
        type="button"
        className="custom-column__save"
        style={canSave ? { ...MainTheme.titleGrey, color: TEAL } : MainTheme.titleGrey}
        aria-disabled={!canSave || saving}
        data-can-save={canSave}
        data-form-action=""
        data-testid="profile-save"
        onClick={save}
      >
        <span>{t('profile_save')}</span>
        {saving && (
          <span className="spinner custom-column__spinner" role="status" aria-label={text('saving')} />
        )}
      </button>
    </form>
  );
}

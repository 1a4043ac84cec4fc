/*
 * Draws the second sign-up step, whose fields write to the same UserCubit as the first, so the
 * account sent from here carries the names and phone number too. Since the press waits for the
 * backend, the form shows a spinner while the cycle is busy and has a dialog for a refusal.
 * Success moves the pager to the card form.
 */
import { useBloc } from '../../../bloc/registry';
import { useCubitState } from '../../../bloc/cubit';
import { userBloc } from '../../../bloc/user/user_cubit';
import { UserFormsStatus } from '../../../bloc/user/user_state';
import { DobInput } from '../../../custom/inputs/dob_input';
import { GenderInput } from '../../../custom/inputs/gender_input';
import { TextInput } from '../../../custom/inputs/inputs';
import { SignUpStepRow } from '../../../custom/sign_up/sign_up_step_row';
import { FormsRoundActionButton } from '../../../custom/views/round_action_button';
import { useTranslate } from '../../../translate/useTranslate';
import { removeFocus, type SignUpFormProps } from './sign_up_form_props';
import { WaitingSpinner } from './waiting_spinner';
import { useFormCycle } from '../../../custom/views/form_cycle';
import './sign_up_forms.css';

/** The address-data form: gender, address, city and date of birth; its button sends the account. */
export function SignUpSecondForm({ active, onPageChanged, onBack }: SignUpFormProps) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  // Subscribes the form to the cubit, so that addressError and cityError are read again after each
  // publication.
  useCubitState(cubit);

  // The submit below passes no lock option, so it takes the lock that the first form turns off.
  // The lock outlasts a success by 3 s, which keeps a second tap from pressing the button of the
  // card form that has just opened.
  const cycle = useFormCycle(cubit, {
    active,
    invalid: t('toastErrorAllFields'),
    failures: {
      [UserFormsStatus.secondFormFailure]: { title: t('sign_up_error'), error: 'secondFormError' },
    },
    onOutcome: (status) => {
      // A refused account arrives as another status, so the form stays open with what was typed.
      if (status !== UserFormsStatus.secondFormSuccess) return;
      removeFocus();
      onPageChanged('card');
    },
  });

  // Only address and city are given an error to show; the gender and date inputs just report their
  // changes.
  return (
    <>
      <SignUpStepRow step={2} onBack={onBack} />
      <div className="sign-up-form__gender">
        <GenderInput genderChanged={(gender) => cubit.genderChanged(gender)} />
      </div>
      <form className="sign-up-form__list" onSubmit={(event) => event.preventDefault()} noValidate>
        <TextInput
          label={t('profile_address')}
          hint="Unesi adresu"
          error={cubit.addressError}
          testId="sign-up-address"
          onChange={(text) => cubit.addressChanged(text)}
        />
        <TextInput
          label={t('profile_city')}
          hint="Unesi grad"
          error={cubit.cityError}
          testId="sign-up-city"
          onChange={(text) => cubit.cityChanged(text)}
        />
        <DobInput dobChanged={(dob) => cubit.dobChanged(dob)} />
        <div className="sign-up-form__actions">
          {cycle.busy && <WaitingSpinner />}
          <FormsRoundActionButton
            text={t('sign_up_next')}
            testId="sign-up-next"
            action={() => cycle.submit(() => cubit.checkSignUpSecondForm())}
          />
        </div>
        <div className="sign-up-form__keyboard-room" />
      </form>
    </>
  );
}

/*
 * Draws the first sign-up step and passes each change of a field to the shared UserCubit, whose
 * current errors it shows under the fields. The button runs the cubit's check through the form
 * cycle. The status that comes out either moves the pager to the address form or leaves this one
 * on show.
 */
import { useBloc } from '../../../bloc/registry';
import { useCubitState } from '../../../bloc/cubit';
import { userBloc } from '../../../bloc/user/user_cubit';
import { UserFormsStatus } from '../../../bloc/user/user_state';
import { NumberInput, PassInput, TextInput } from '../../../custom/inputs/inputs';
import { SignUpStepRow } from '../../../custom/sign_up/sign_up_step_row';
import { RoundActionButton } from '../../../custom/views/round_action_button';
import { useTranslate } from '../../../translate/useTranslate';
import { ConfigPreferences } from '../../../utils/preferences/config';
import { removeFocus, type SignUpFormProps } from './sign_up_form_props';
import { useFormCycle } from '../../../custom/views/form_cycle';
import './sign_up_forms.css';

/** The personal-data form: names, phone number and password, checked on the device only. */
export function SignUpFirstForm({ active, onPageChanged, onBack }: SignUpFormProps) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  // The returned state is not needed, only the subscription: it draws the form again when the
  // cubit publishes, and the error properties below are read afresh.
  useCubitState(cubit);

  // The sign-up forms share one cubit, so the cycle has to know whether this form is the one on
  // show.
  const cycle = useFormCycle(cubit, {
    active,
    invalid: t('toastErrorAllFields'),
    onOutcome: (status) => {
      // Any other status leaves the pager alone; a check that finds a wrong field ends in the
      // toast and the form stays.
      if (status !== UserFormsStatus.firstFormSuccess) return;
      // The field is blurred before the move, so the focus the pager then gives the new page's
      // heading is not taken away again.
      removeFocus();
      onPageChanged('addressData');
    },
  });

  // The form's native submission is cancelled, since it would reload the document. With noValidate
  // the browser shows no messages of its own, which leaves the errors to the cubit.
  return (
    <>
      <SignUpStepRow step={1} onBack={onBack} />
      <form className="sign-up-form__list" onSubmit={(event) => event.preventDefault()} noValidate>
        <TextInput
          label={t('profile_name')}
          hint="Unesi ime"
          error={cubit.nameError}
          testId="sign-up-name"
          onChange={(text) => cubit.nameChanged(text)}
        />
        <TextInput
          label={t('profile_lastname')}
          hint="Unesi prezime"
          error={cubit.lastNameError}
          testId="sign-up-last-name"
          onChange={(text) => cubit.lastNameChanged(text)}
        />
        <NumberInput
          label={t('profile_phoneNumb')}
          prefix={ConfigPreferences.instance.config.countryCode}
          error={cubit.phoneError}
          testId="sign-up-phone"
          onChange={(text) => cubit.phoneChanged(text)}
        />
        <PassInput
          label={t('profile_password')}
          error={cubit.passwordError}
          autoComplete="new-password"
          testId="sign-up-password"
          onChange={(text) => cubit.passwordChanged(text)}
        />
        <PassInput
          label={t('sign_up_repeat_password')}
          error={cubit.repeatedPasswordError}
          autoComplete="new-password"
          testId="sign-up-repeated-password"
          onChange={(text) => cubit.repeatedPassChanged(text)}
        />
        <div className="sign-up-form__actions">
          <RoundActionButton
            text={t('sign_up_next')}
            testId="sign-up-next"
            // Checked on the device at once: this button takes no lock.
            action={() => cycle.submit(() => cubit.checkSignUpFirstForm(), { lock: false })}
          />
        </div>
        <div className="sign-up-form__keyboard-room" />
      </form>
    </>
  );
}

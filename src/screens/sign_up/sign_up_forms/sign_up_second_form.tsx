/*
 * Draws the second sign-up form and sends the account when its button is pressed. Input goes to
 * the shared user cubit as it changes, and the cubit answers through its status. That status
 * drives two things: the outcome hook shows a toast or an error dialog or moves on, and the
 * waiting hook ends the spinner. The button must lock and start the wait before it asks for the
 * check.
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
import { showToast } from '../../../custom/views/toast';
import { useTranslate } from '../../../translate/useTranslate';
import { FormsHelper } from '../../../utils/helpers/forms_helper';
import { removeFocus, type SignUpFormProps } from './sign_up_form_props';
import { useWaiting } from './use_waiting';
import { WaitingSpinner } from './waiting_spinner';
import { useFormOutcome } from '../../../custom/views/form_outcome';
import './sign_up_forms.css';

/** Step 2: gender, address, city and date of birth; its button sends the account. */
export function SignUpSecondForm({ active, onPageChanged, onBack }: SignUpFormProps) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  // Passing active hides the spinner while another page is on show, although the wait itself is
  // still cleared by an outcome that arrives then.
  const wait = useWaiting(cubit, active);
  useCubitState(cubit);

  // A failure opens its dialog only if takeErrorDialog allows it. The failure status can still
  // stand when the cubit publishes something else, such as an edited city, and that must not open
  // a second dialog. The form stays on show, so the input can be corrected and sent again.
  useFormOutcome(
    cubit,
    (state) => state.status,
    (status) => {
      if (status === UserFormsStatus.invalid) showToast(t('toastErrorAllFields'));
      else if (status === UserFormsStatus.secondFormSuccess) {
        removeFocus();
        // Page 2, counted from 0, is the card form, step 3.
        onPageChanged(2);
      } else if (status === UserFormsStatus.secondFormFailure)
        if (cubit.takeErrorDialog())
          void FormsHelper.mShowErrorDialog(t('sign_up_error'), cubit.secondFormError);
    },
    { active },
  );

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
          {wait.waiting && <WaitingSpinner />}
          <FormsRoundActionButton
            text={t('sign_up_next')}
            testId="sign-up-next"
            action={() => {
              // The order matters. The check may publish its outcome before it returns, for
              // instance when a field is invalid, and that outcome clears the wait. Were the wait
              // started after the check, it would be set again with no outcome left to clear it,
              // and the spinner would stay.
              cubit.lockSubmissions();
              wait.start();
              cubit.checkSignUpSecondForm();
            }}
          />
        </div>
        <div className="sign-up-form__keyboard-room" />
      </form>
    </>
  );
}

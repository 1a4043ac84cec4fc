/*
 * Draws the card step of the sign-up and submits the card together with the plate and any
 * consents. Card choice and consents are drawn from the shared user cubit's state, and changes go
 * back to the cubit, so it holds the only copy. Its status comes back through the outcome hook,
 * which picks a toast, an error dialog or the move to the SMS page, and through the waiting hook,
 * which ends the spinner.
 */
import { useBloc } from '../../../bloc/registry';
import { useCubitState } from '../../../bloc/cubit';
import { userBloc } from '../../../bloc/user/user_cubit';
import { UserFormsStatus } from '../../../bloc/user/user_state';
import { CardInfoForm } from '../../../custom/sign_up/card_info_form';
import { GDPR } from '../../../custom/sign_up/gdpr_form';
import { SignUpStepRow } from '../../../custom/sign_up/sign_up_step_row';
import { FormsRoundActionButton } from '../../../custom/views/round_action_button';
import { showToast } from '../../../custom/views/toast';
import { useTranslate } from '../../../translate/useTranslate';
import { FormsHelper } from '../../../utils/helpers/forms_helper';
import { ConfigPreferences } from '../../../utils/preferences/config';
import { removeFocus, type SignUpFormProps } from './sign_up_form_props';
import { useWaiting } from './use_waiting';
import { WaitingSpinner } from './waiting_spinner';
import { useFormOutcome } from '../../../custom/views/form_outcome';
import './sign_up_forms.css';

/** Step 3: the card (a new virtual one or an existing one), the plate and, where asked for, the consents. */
export function SignUpThirdForm({ active, onPageChanged, onBack }: SignUpFormProps) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  const wait = useWaiting(cubit, active);
  // Unlike the two earlier forms, this one uses the returned state: the card choice and both
  // consents are passed down from it, so a change shows only once the cubit has published it.
  const state = useCubitState(cubit);
  // The consents are drawn only when the configuration lists this feature.
  const gdpr = ConfigPreferences.instance.config.functionalities.includes('Gdpr');

  // Here the invalid status means the existing card's number was refused, so it has a different
  // text than in the earlier forms, and missing consents have a status of their own. As in step 2,
  // takeErrorDialog keeps a failure that still stands from opening its dialog again.
  useFormOutcome(
    cubit,
    (snapshot) => snapshot.status,
    (status) => {
      if (status === UserFormsStatus.invalid) showToast(t('oldCardError'));
      else if (status === UserFormsStatus.gdprInvalid) showToast(t('gdprError'));
      else if (status === UserFormsStatus.thirdFormSuccess) {
        // Page 3, counted from 0, is the SMS code form.
        onPageChanged(3);
        removeFocus();
      } else if (status === UserFormsStatus.thirdFormFailure)
        if (cubit.takeErrorDialog())
          void FormsHelper.mShowErrorDialog(t('sign_up_error'), cubit.thirdFormError);
    },
    { active },
  );

  return (
    <>
      <SignUpStepRow step={3} onBack={onBack} />
      <form className="sign-up-form__list" onSubmit={(event) => event.preventDefault()} noValidate>
        <CardInfoForm
          oldCard={state.oldCard}
          oldCardChanged={(oldCard) => cubit.oldCardChanged(oldCard)}
          registrationNumbChanged={(plate) => cubit.registrationNumbChanged(plate)}
        />
        {gdpr && (
          <GDPR
            loyaltyTerms={state.loyaltyTerms}
            personalDataTerms={state.personalDataTerms}
            loyaltyTermsChanged={(value) => cubit.loyaltyTermsChanged(value)}
            personalDataTermsChanged={(value) => cubit.personalDataTermsChanged(value)}
          />
        )}
        <div className="sign-up-form__actions">
          {wait.waiting && <WaitingSpinner />}
          <FormsRoundActionButton
            text={t('sign_up_register')}
            testId="sign-up-register"
            action={() => {
              // Locking and starting the wait come before the check, because a refusal such as a
              // missing consent can be published during the call. The wait must already be set by
              // then for that outcome to clear it.
              cubit.lockSubmissions();
              wait.start();
              cubit.checkSignUpThirdForm();
            }}
          />
        </div>
        <div className="sign-up-form__keyboard-room" />
      </form>
    </>
  );
}

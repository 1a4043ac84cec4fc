/*
 * Draws the third sign-up step, where the card choice and the consents are held in the shared
 * UserCubit: a change goes to the cubit and comes back as a prop. The press sends the card through
 * the form cycle, which has one toast for the card, another for the consents and a dialog for a
 * refusal. Success opens the SMS code form.
 */
import { useBloc } from '../../../bloc/registry';
import { useCubitState } from '../../../bloc/cubit';
import { userBloc } from '../../../bloc/user/user_cubit';
import { UserFormsStatus } from '../../../bloc/user/user_state';
import { CardInfoForm } from '../../../custom/sign_up/card_info_form';
import { GDPR } from '../../../custom/sign_up/gdpr_form';
import { SignUpStepRow } from '../../../custom/sign_up/sign_up_step_row';
import { FormsRoundActionButton } from '../../../custom/views/round_action_button';
import { useTranslate } from '../../../translate/useTranslate';
import { ConfigPreferences } from '../../../utils/preferences/config';
import { removeFocus, type SignUpFormProps } from './sign_up_form_props';
import { WaitingSpinner } from './waiting_spinner';
import { useFormCycle } from '../../../custom/views/form_cycle';
import './sign_up_forms.css';

/** The card form: the card (a new virtual one or an existing one), the plate and, where asked for, the consents. */
export function SignUpThirdForm({ active, onPageChanged, onBack }: SignUpFormProps) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  // Unlike in the first two forms the state itself is read here, for the card choice and both
  // consents.
  const state = useCubitState(cubit);
  // An exact match in the configured list. Without 'Gdpr' the consents are not drawn and the card
  // can be sent without them.
  const gdpr = ConfigPreferences.instance.config.functionalities.includes('Gdpr');

  // The two messages keep the causes apart: an existing card number of eight digits gives
  // oldCardError, a single ticked consent gives gdprError.
  const cycle = useFormCycle(cubit, {
    active,
    invalid: t('oldCardError'),
    gdprInvalid: t('gdprError'),
    failures: {
      [UserFormsStatus.thirdFormFailure]: { title: t('sign_up_error'), error: 'thirdFormError' },
    },
    onOutcome: (status) => {
      // Only this form's own success may open the SMS step; the cubit also publishes the statuses
      // of the other forms.
      if (status !== UserFormsStatus.thirdFormSuccess) return;
      onPageChanged('smsCode');
      removeFocus();
    },
  });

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
          {cycle.busy && <WaitingSpinner />}
          <FormsRoundActionButton
            text={t('sign_up_register')}
            testId="sign-up-register"
            action={() => cycle.submit(() => cubit.checkSignUpThirdForm())}
          />
        </div>
        <div className="sign-up-form__keyboard-room" />
      </form>
    </>
  );
}

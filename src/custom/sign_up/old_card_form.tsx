/*
 * Shows the field for an existing card's number, passing each change to the user cubit and taking
 * the error from it.
 */
import { useBloc } from '../../bloc/registry';
import { useCubitState } from '../../bloc/cubit';
import { userBloc } from '../../bloc/user/user_cubit';
import { useTranslate } from '../../translate/useTranslate';
import { NumberInput } from '../inputs/inputs';

/** The number of the existing card to link. */
export function OldCardForm() {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  // The returned state is unused; the error is read from the cubit itself at each render.
  useCubitState(cubit);
  return (
    <NumberInput
      label={t('sign_up_oldCard_number')}
      error={cubit.oldCardNumbError}
      testId="old-card-number"
      onChange={(text) => cubit.oldCardNumberChanged(text)}
    />
  );
}

import { useBloc } from '../../bloc/registry';
import { useCubitState } from '../../bloc/cubit';
import { userBloc } from '../../bloc/user/user_cubit';
import { useTranslate } from '../../translate/useTranslate';
import { ConfigPreferences } from '../../utils/preferences/config';
import { NumberInput } from '../inputs/inputs';
import { SettingsFormCard } from './settings_form_card';

/** The phone-number change: the new number after the country code; each change goes to the form holder. */
export function ChangePhoneForm({
  open,
  onOpenChanged,
  onEdited,
}: {
  open: boolean;
  onOpenChanged: (open: boolean) => void;
  /** Told of each change, so the screen knows the field was typed in. */
  onEdited?: () => void;
}) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  // Redrawn on every publication: the error text lives beside the snapshot.
  useCubitState(cubit);
  return (
    <SettingsFormCard
      title={t('profile_change_phone')}
      open={open}
      onOpenChanged={onOpenChanged}
      testId="change-phone-form"
    >
      <NumberInput
        label={t('profile_phoneNumb')}
        prefix={ConfigPreferences.instance.config.countryCode}
        error={cubit.phoneError}
        testId="new-phone-input"
        onChange={(text) => {
          onEdited?.();
          cubit.phoneChanged(text);
        }}
      />
    </SettingsFormCard>
  );
}

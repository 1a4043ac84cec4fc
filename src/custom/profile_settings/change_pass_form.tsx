import { useBloc } from '../../bloc/registry';
import { useCubitState } from '../../bloc/cubit';
import { userBloc } from '../../bloc/user/user_cubit';
import { useTranslate } from '../../translate/useTranslate';
import { PassInput } from '../inputs/inputs';
import { SettingsFormCard } from './settings_form_card';

export type PassField = 'oldPassword' | 'password' | 'repeatedPassword';

/** The password change: the current password, the new one and its repetition, each checked as typed. */
export function ChangePassForm({
  open,
  onOpenChanged,
  onEdited,
}: {
  open: boolean;
  onOpenChanged: (open: boolean) => void;
  /** Told of each change, so the screen knows which fields were typed in. */
  onEdited?: (field: PassField) => void;
}) {
  const t = useTranslate();
  const cubit = useBloc(userBloc);
  // Redrawn on every publication: the error texts live beside the snapshot.
  useCubitState(cubit);
  return (
    <SettingsFormCard
      title={t('profile_change_pass')}
      open={open}
      onOpenChanged={onOpenChanged}
      testId="change-pass-form"
    >
      <PassInput
        label={t('sign_up_old_password')}
        error={cubit.oldPasswordError}
        testId="old-password-input"
        autoComplete="current-password"
        onChange={(text) => {
          onEdited?.('oldPassword');
          cubit.oldPassChanged(text);
        }}
      />
      <PassInput
        label={t('profile_new_password')}
        error={cubit.passwordError}
        testId="new-password-input"
        autoComplete="new-password"
        onChange={(text) => {
          onEdited?.('password');
          cubit.passwordChanged(text);
        }}
      />
      <PassInput
        label={t('sign_up_repeat_password')}
        error={cubit.repeatedPasswordError}
        testId="repeat-password-input"
        autoComplete="new-password"
        onChange={(text) => {
          onEdited?.('repeatedPassword');
          cubit.repeatedPassChanged(text);
        }}
      />
    </SettingsFormCard>
  );
}

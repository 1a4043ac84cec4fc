import { useLayoutEffect, useRef, useState } from 'react';
import { useBloc } from '../../bloc/registry';
import { userBloc } from '../../bloc/user/user_cubit';
import { UserFormsStatus as S } from '../../bloc/user/user_state';
import type { PageChange } from '../../custom/main/main_pages';
import type { PageProps } from '../page_props';
import { useAccountText } from '../../custom/profile/account_texts';
import { ChangePassForm, type PassField } from '../../custom/profile_settings/change_pass_form';
import { ChangePhoneForm } from '../../custom/profile_settings/change_phone_form';
import { FormsRoundActionButton } from '../../custom/views/round_action_button';
import { SuccessScreen } from '../successful';
import type { User } from '../../models/user';
import { useTranslate } from '../../translate/useTranslate';
import { Preferences } from '../../utils/preferences/preferences';
import { useNavigator } from '../../custom/views/navigation';
import { useFormCycle } from '../../custom/views/form_cycle';
import './profile_settings_screens.css';

type Field = PassField | 'phone';

/**
 * The account-settings page: the phone-number change and the password change, at most one open at a time,
 * and one confirm button. A new number continues on the phone-change code page; a new password ends on the
 * success screen.
 */
export function ProfileAccountSettingsScreen({
  user,
  onPageChanged,
}: {
  user: User;
  onPageChanged: PageChange;
}) {
  const t = useTranslate();
  const text = useAccountText();
  const navigator = useNavigator();
  const cubit = useBloc(userBloc);
  const [passOpen, setPassOpen] = useState(false);
  const [phoneOpen, setPhoneOpen] = useState(false);
  // The fields typed in since their form was opened; the others are sent as empty, never with old values.
  const typed = useRef(new Set<Field>());

  // The error texts of earlier forms don't belong under these fields.
  useLayoutEffect(() => cubit.resetErrors(), [cubit]);

  const onChangePass = (open: boolean) => {
    setPassOpen(open);
    if (open) setPhoneOpen(false);
    typed.current.clear();
  };
  const onChangePhone = (open: boolean) => {
    setPhoneOpen(open);
    if (open) setPassOpen(false);
    typed.current.clear();
  };

  const cycle = useFormCycle(cubit, {
    invalid: t('toastProfileEditError'),
    failures: {
      [S.passChangeFormFailure]: { title: t('sign_up_error'), error: 'passChangeFormError' },
      [S.phoneChangeFirstFormFailure]: { title: t('sign_up_error'), error: 'phoneChangeFirstFormError' },
    },
    onOutcome: (status, state) => {
      if (status === S.passChangeFormSuccess) {
        // The stored password is what the deletion check compares with; it must be the new one.
        if (state.password !== undefined) void Preferences.savePassword(state.password);
        navigator.push({ name: 'success', element: <SuccessScreen /> });
      } else if (status === S.phoneChangeFirstFormSuccess) onPageChanged({ page: 'changePhoneSms' });
    },
  });

  const confirm = () => {
    // With neither form open nothing is sent, so the lock is not taken (nothing would release it).
    if (!passOpen && !phoneOpen)
      return cubit.checkAccountSettingsFirstForm(false, false, user.id, user.phone);
    cycle.submit(() => {
      const untouched = (field: Field) => !typed.current.has(field);
      if (phoneOpen && untouched('phone')) cubit.phoneChanged('');
      if (passOpen) {
        if (untouched('oldPassword')) cubit.oldPassChanged('');
        if (untouched('password')) cubit.passwordChanged('');
        if (untouched('repeatedPassword')) cubit.repeatedPassChanged('');
      }
      cubit.checkAccountSettingsFirstForm(passOpen, phoneOpen, user.id, user.phone);
    });
  };

  return (
    <div
      className="profile-settings-screen profile-settings-screen--column"
      data-testid="account-settings-screen"
    >
      <ChangePhoneForm
        open={phoneOpen}
        onOpenChanged={onChangePhone}
        onEdited={() => typed.current.add('phone')}
      />
      <ChangePassForm
        open={passOpen}
        onOpenChanged={onChangePass}
        onEdited={(field) => typed.current.add(field)}
      />
      <FormsRoundActionButton
        text={t('sign_up_confirm')}
        testId="account-settings-confirm"
        action={confirm}
      />
      <div className="profile-settings-screen__busy">
        {cycle.busy && <span className="spinner" role="status" aria-label={text('waiting')} />}
      </div>
    </div>
  );
}

/** The account-settings page in the main page's pager. */
export function ProfileAccountSettingsPage({ user, onPageChanged }: PageProps) {
  return <ProfileAccountSettingsScreen user={user} onPageChanged={onPageChanged} />;
}

import { useBloc } from '../../bloc/registry';
import { authenticationBloc } from '../../bloc/auth/authentication_cubit';
import { userBloc } from '../../bloc/user/user_cubit';
import { UserFormsStatus } from '../../bloc/user/user_state';
import type { PageProps } from '../page_props';
import { CustomColumn } from '../../custom/profile_settings/custom_column';
import { SuccessScreen } from '../successful';
import { showToast } from '../../custom/views/toast';
import { useAccountText } from '../../custom/profile/account_texts';
import { FormsHelper } from '../../utils/helpers/forms_helper';
import type { User } from '../../models/user';
import { useNavigator } from '../../custom/views/navigation';
import { useFormOutcome } from '../../custom/views/form_outcome';
import './profile_settings_screens.css';

/**
 * Page 11: the signed-in customer's personal data, editable; a saved change ends on the success screen, a
 * failed save in a dialog that says so.
 */
export function ProfilePersonalDataScreen({ user }: { user: User }) {
  const navigator = useNavigator();
  const authentication = useBloc(authenticationBloc);
  const cubit = useBloc(userBloc);
  const text = useAccountText();

  useFormOutcome(
    cubit,
    (state) => state.status,
    (status) => {
      if (status === UserFormsStatus.invalid) showToast('Niste uneli ni jednu izmenu.');
      // The form keeps what was typed, so Save can be pressed again.
      else if (status === UserFormsStatus.editProfileFailure) {
        if (cubit.takeErrorDialog())
          void FormsHelper.mShowErrorDialog(text('saveFailed'), cubit.editProfileFormError);
      } else if (status === UserFormsStatus.editProfileSuccess) {
        void authentication.checkIfAuthenticated();
        navigator.push({ name: 'success', element: <SuccessScreen /> });
      }
    },
  );

  return (
    <div className="profile-settings-screen" data-testid="personal-data-screen">
      <CustomColumn key={user.id} user={user} />
    </div>
  );
}

/** Page 11 in the pager. */
export function ProfilePersonalDataPage({ user }: PageProps) {
  return <ProfilePersonalDataScreen user={user} />;
}

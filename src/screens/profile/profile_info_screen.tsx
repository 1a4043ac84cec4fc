import { useBloc } from '../../bloc/registry';
import { authenticationBloc } from '../../bloc/auth/authentication_cubit';
import type { PageProps } from '../page_props';
import { CustomColumn } from '../../custom/profile_settings/custom_column';
import { SuccessScreen } from '../successful';
import type { User } from '../../models/user';
import { useNavigator } from '../../custom/views/navigation';
import './profile_settings_screens.css';

/**
 * The personal-data page: the signed-in customer's personal data, editable; a saved change ends on the
 * success screen, a failed save in a dialog that says so.
 */
export function ProfilePersonalDataScreen({ user }: { user: User }) {
  const navigator = useNavigator();
  const authentication = useBloc(authenticationBloc);

  return (
    <div className="profile-settings-screen" data-testid="personal-data-screen">
      <CustomColumn
        key={user.id}
        user={user}
        onSaved={() => {
          void authentication.checkIfAuthenticated();
          navigator.push({ name: 'success', element: <SuccessScreen /> });
        }}
      />
    </div>
  );
}

/** The personal-data page in the main page's pager. */
export function ProfilePersonalDataPage({ user }: PageProps) {
  return <ProfilePersonalDataScreen user={user} />;
}

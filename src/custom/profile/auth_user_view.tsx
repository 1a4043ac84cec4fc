/*
 * Draws the signed-in profile menu and holds the actions behind its rows. Navigation rows pass a
 * page name to the parent, while the documents, sign-out and deletion rows first open a dialog
 * whose confirmation runs a handler defined in the screen component. Sign-out and deletion share
 * one repository, and both end in a success dialog whose confirmation has the authentication cubit
 * check the sign-in again. Deletion has an extra step before it: the typed password must pass a
 * local check before any request goes out.
 */
import { useBloc } from '../../bloc/registry';
import { authenticationBloc } from '../../bloc/auth/authentication_cubit';
import { userBloc } from '../../bloc/user/user_cubit';
import { AuthenticationRepository } from '../../data/auth_repository';
import { settings } from '../../settings/settings';
import type { User } from '../../models/user';
import { MainTheme } from '../../theme/theme';
import { controlName, messageText } from '../../translate/control_names';
import { useTranslate } from '../../translate/useTranslate';
import { FormsHelper, showDialog } from '../../utils/helpers/forms_helper';
import { ConfigPreferences } from '../../utils/preferences/config';
import { Preferences } from '../../utils/preferences/preferences';
import { Utils } from '../../utils/utils';
import type { PageChange } from '../main/main_pages';
import { FitText } from '../views/fit_text';
import { AvatarImage } from './avatar_image';
import {
  ClickableListTile,
  ClickableListTileDeleteAccount,
  ClickableListTileDocuments,
  ClickableListTileLogout,
} from './clickable_list_tile';
import { PassInputDeleteAccount } from './pass_input_delete_account';
import { runAccountDeletion } from './account_deletion';
import './auth_user_view.css';

/**
 * Relative, without a leading slash, so the browser resolves the pictures against the page's base
 * URL.
 */
const icons = 'assets/kestaVon/icons/';
const repository = new AuthenticationRepository();

/** The white band at the top of the signed-in profile: the avatar and the customer's name. */
export function ProfileHeaderView({ user }: { user: User }) {
  // A missing name or last name becomes an empty string, so the word "undefined" never shows:
  // "Ana" without a last name gives "Ana" and a trailing space.
  return (
    <div className="profile-header" data-testid="profile-header">
      <AvatarImage size={64} />
      <FitText
        className="profile-header__name"
        testId="profile-name"
        text={`${user.name ?? ''} ${user.lastName ?? ''}`}
      />
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <h2 className="profile-menu__section" style={MainTheme.smallTitleMain}>
      {text}
    </h2>
  );
}

/**
 * The signed-in profile: the header, the customer's data and settings, the legal documents, sign-out and
 * account deletion. The coupons row replaces the card row when the retailer offers coupons.
 */
export function AuthenticatedUserProfileScreen({
  onPageChanged,
  user,
}: {
  onPageChanged: PageChange;
  user: User;
}) {
  const t = useTranslate();
  const authentication = useBloc(authenticationBloc);
  const userCubit = useBloc(userBloc);
  // Four navigation rows show either way, but the order differs: the coupons row stands before the
  // transactions, the loyalty card row after them.
  const coupons = ConfigPreferences.instance.config.functionalities.includes('Coupons');
  const text = messageText;

  // Passed as the callback of both success dialogs, so the status is checked only after the
  // customer has seen the result.
  const recheck = () => void authentication.checkIfAuthenticated();

  const openDocument = () => void Utils.launchCaller(settings.privacyPolicyUrl);

  const logout = () => {
    // The success dialog waits for the logout to resolve, and its texts are looked up at that
    // moment, not when the menu was drawn.
    void repository
      .logout()
      .then(() => FormsHelper.mShowSuccessDialogWText(controlName('Success'), text('logout_text'), recheck));
  };

  const deleteAccount = () => {
    // Compared with undefined rather than tested for truth, so an id of 0 would still be sent.
    if (user.id !== undefined) void runAccountDeletion(user.id, repository, recheck);
  };

  const askDeletion = (explanation: string) => {
    // A fresh holder for each opening, so no earlier password carries over. It is an object
    // because the field and the confirm handler must share one changing value: a plain string
    // would stay fixed at '' in the element given to the dialog.
    const typed = { current: '' };
    FormsHelper.mShowDialogLogoutDeleteAccount(
      async () => {
        // Reads the holder at the time of confirming, so the check covers the latest text. On a
        // match the deletion is started but not awaited: true means it has begun, and its wait and
        // outcome appear in dialogs of their own.
        if (await Preferences.checkPinAndPassword(typed.current)) {
          deleteAccount();
          return true;
        }
        // Opens over the password dialog, whose content may then be drawn anew; the field refills
        // from the holder, so the rejected text stays there to be corrected.
        showDialog({
          kind: 'error',
          title: controlName('sign_up_error'),
          text: text('deleteAcountPinError'),
          buttons: [{ label: 'OK' }],
        });
        return false;
      },
      t('couponsCancel'),
      explanation,
      <PassInputDeleteAccount
        label={t('profile_password')}
        typed={typed}
        onChange={(value) => {
          // This copy is the one the check and a redrawn field use; the cubit is told as well, but
          // the confirm handler doesn't read it.
          typed.current = value;
          userCubit.pinChanged(value);
        }}
      />,
    );
  };

  return (
    <div className="profile-menu" data-testid="profile-menu">
      <ProfileHeaderView user={user} />
      <SectionTitle text={t('profile_settings')} />
      <ul className="profile-menu__list">
        <ClickableListTile
          label={t('profile_info')}
          page="personalData"
          image={`${icons}icon_-10.png`}
          onPageChanged={onPageChanged}
          testId="tile-personal-data"
        />
        <ClickableListTile
          label={t('profile_account_setting')}
          page="accountSettings"
          image={`${icons}icon_-18.png`}
          onPageChanged={onPageChanged}
          testId="tile-account-settings"
        />
        {coupons && (
          <ClickableListTile
            label={t('profile_my_coupons')}
            page="myCoupons"
            onPageChanged={onPageChanged}
            testId="tile-my-coupons"
          />
        )}
        <ClickableListTile
          label={t('profile_transactions')}
          page="transactions"
          image={`${icons}icon_-28.png`}
          onPageChanged={onPageChanged}
          testId="tile-transactions"
        />
        {!coupons && (
          <ClickableListTile
            label={t('profile_loyalty_card')}
            page="profileLoyaltyCard"
            image={`${icons}icon_-12.png`}
            onPageChanged={onPageChanged}
            testId="tile-loyalty-card"
          />
        )}
      </ul>
      <SectionTitle text={t('profile_legal_documents')} />
      <ul className="profile-menu__list">
        <ClickableListTileDocuments
          label={t('profile_documents')}
          image={`${icons}icon_-13.png`}
          action={() => FormsHelper.mShowDialogDocuments(openDocument, t('couponsCancel'))}
          testId="tile-documents"
        />
      </ul>
      <SectionTitle text={t('profile_account_setting')} />
      <ul className="profile-menu__list">
        <ClickableListTileLogout
          label={t('profile_logout')}
          image={`${icons}icon_-04.png`}
          action={() => FormsHelper.mShowDialogLogout(logout, t('couponsCancel'))}
          testId="tile-logout"
        />
        <ClickableListTileDeleteAccount
          label={t('profile_delete')}
          image={`${icons}icon_-04.png`}
          text={t('areYouSureDelete')}
          action={askDeletion}
          testId="tile-delete-account"
        />
      </ul>
    </div>
  );
}

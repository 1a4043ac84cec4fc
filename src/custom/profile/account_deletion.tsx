import {
  deleteAccountAndCheck,
  type AccountDeletionRepository,
  type DeletionOutcome,
} from '../../bloc/user/account_deletion';
import { accountDeletionText } from '../../translate/account_deletion_texts';
import { controlName } from '../../translate/control_names';
import { Translate } from '../../translate/translate';
import { FormsHelper, showDialog } from '../../utils/helpers/forms_helper';
import './account_deletion.css';

/** What the customer is told at the end of a deletion. */
function showOutcome(outcome: DeletionOutcome, signedOut: () => void): void {
  const language = Translate.instance.language;
  const text = (key: string) => Translate.instance.translate(key);
  switch (outcome) {
    case 'deleted':
      FormsHelper.mShowSuccessDialogWText(controlName('Success'), text('profileDeleteAccount'), signedOut);
      return;
    case 'refused':
      void FormsHelper.mShowErrorDialog(controlName('sign_up_error'), text('sign_up_error'));
      return;
    case 'notDeleted':
      void FormsHelper.mShowErrorDialog(
        accountDeletionText(language, 'notDeletedTitle'),
        accountDeletionText(language, 'notDeleted'),
      );
      return;
    case 'unknown':
      void FormsHelper.mShowErrorDialog(
        accountDeletionText(language, 'unknownTitle'),
        accountDeletionText(language, 'unknown'),
      );
  }
}

/**
 * Sends the account's deletion and tells the customer how it ended. From the confirmation to the outcome a
 * wait is shown that nothing closes, so one confirmation sends one deletion. `signedOut` runs when the
 * customer confirms that the account is gone.
 */
export async function runAccountDeletion(
  id: number,
  repository: AccountDeletionRepository,
  signedOut: () => void,
): Promise<void> {
  const deleting = accountDeletionText(Translate.instance.language, 'deleting');
  const closeWait = showDialog({
    title: deleting,
    content: (
      <div className="account-deletion__wait">
        <span className="spinner" role="progressbar" aria-label={deleting} />
      </div>
    ),
    buttons: [],
    dismissible: false,
  });
  const outcome = await deleteAccountAndCheck(id, repository);
  closeWait();
  showOutcome(outcome, signedOut);
}

import type { AuthenticationRepository } from '../../data/auth_repository';
import { Preferences } from '../../utils/preferences/preferences';

/** How an account deletion ended, as far as the app could find out. */
export type DeletionOutcome =
  /** The account is gone: answered 200, or found gone after an answer that said nothing. */
  | 'deleted'
  /** The backend refused the deletion (a 4xx): nothing changed. */
  | 'refused'
  /** No clean answer, and the account is still there: nothing changed, the deletion can be tried again. */
  | 'notDeleted'
  /** No clean answer, and the check got none either: whether the account exists is not known. */
  | 'unknown';

/** What the deletion needs of the authentication repository; tests hand it a fake of this shape. */
export type AccountDeletionRepository = Pick<AuthenticationRepository, 'deleteUser' | 'getUserById'>;

/**
 * Deletes the signed-in account and finds out how it ended. A deletion that gets no answer, or a server error
 * (a gateway's time-out after the work was done, a crash after the commit), may have been done all the same:
 * the user read tells. A user read refused as nobody's (401, 404) means the account is gone, and the sign-in,
 * the credentials and the kept card go as after a 200; a user read that finds the account means the deletion
 * did not happen. A check that gets no clean answer either leaves everything as it was. The deletion is never
 * sent again on its own.
 */
export async function deleteAccountAndCheck(
  id: number,
  repository: AccountDeletionRepository,
): Promise<DeletionOutcome> {
  let status: number | undefined;
  try {
    status = await repository.deleteUser(id);
  } catch (error) {
    console.debug(`account deletion not answered: ${String(error)}`);
  }
  if (status === 200) return 'deleted';
  if (status !== undefined && status < 500) return 'refused';
  try {
    if ((await repository.getUserById()) !== undefined) return 'notDeleted';
  } catch (error) {
    console.debug(`account deletion not checked: ${String(error)}`);
    return 'unknown';
  }
  await Preferences.removeSignInAndCredentials();
  return 'deleted';
}

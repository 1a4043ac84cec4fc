import { User } from '../models/user';
import { AnswerFormatError } from '../models/readers';
import { biometrics } from '../platform/biometrics';
import { Preferences } from '../utils/preferences/preferences';
import { HeaderSets, parseJson, send, statusCall, unwrapData } from './http';

/** Statuses of the user read that mean nobody is signed in: the token refused, or the account gone. */
export const SIGNED_OUT_STATUSES: ReadonlySet<number> = new Set([401, 404]);

/** The user read got an answer that says nothing about the sign-in (a server error, say). */
export class UserReadFailedError extends Error {
  constructor(readonly status: number) {
    super(`the user read was answered with status ${status}`);
    this.name = 'UserReadFailedError';
  }
}

export class AuthenticationRepository {
  /**
   * The signed-in user behind the stored token and id, or undefined when the backend says nobody is (401, 404).
   * Any other status fails like a missing answer: a server error is no proof of a sign-out. Whatever is not
   * stored is sent as the text null (path and token), which the backend refuses like a wrong sign-in.
   */
  async getUserById(): Promise<User | undefined> {
    const [token, userId] = await Promise.all([Preferences.getStoredToken(), Preferences.getUserId()]);
    const result = await send({
      method: 'GET',
      path: 'Users/',
      params: [userId ?? 'null'],
      headers: HeaderSets.signedInVersioned,
      bearerToken: token ?? 'null',
    });
    if (SIGNED_OUT_STATUSES.has(result.status)) return undefined;
    if (result.status !== 200) throw new UserReadFailedError(result.status);
    const list = unwrapData(parseJson(result));
    if (!Array.isArray(list) || list.length === 0) throw new AnswerFormatError('"data" holds no user');
    return User.fromJSON(list[0]);
  }

  /**
   * Deletes the signed-in account. On 200 the sign-in and the stored credentials are forgotten; any other
   * status keeps them. A request that can't be completed fails and changes nothing.
   */
  async deleteUser(id: number): Promise<number> {
    const status = await statusCall({
      method: 'DELETE',
      path: 'Users/',
      params: [id],
      headers: HeaderSets.signedInVersioned,
    });
    if (status === 200) await Preferences.removeSignInAndCredentials();
    return status;
  }

  /**
   * Signs out on this device: the token and the account number go. The phone and password stay only where the
   * fingerprint sign-in needs them (the native app); elsewhere (the web) nothing should keep them.
   */
  async logout(): Promise<void> {
    if (biometrics.get().offersSignIn) await Preferences.removeSignIn();
    else await Preferences.removeSignInAndCredentials();
  }
}

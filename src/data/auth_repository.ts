import { User } from '../models/user';
import { RecordFormatError } from '../models/readers';
import { Preferences } from '../utils/preferences/preferences';
import { HeaderSets, parseJson, send, unwrapData } from './http';

export class AuthenticationRepository {
  /**
   * The signed-in user behind the stored token and id, or undefined on any status but 200. With no id stored
   * the path ends in the text null, which the backend refuses like a wrong token.
   */
  async getUserById(): Promise<User | undefined> {
    const userId = await new Preferences().getUserId();
    const result = await send({
      method: 'GET',
      path: 'Users/',
      params: [userId ?? 'null'],
      headers: HeaderSets.signedInVersioned,
    });
    if (result.status !== 200) return undefined;
    const list = unwrapData(parseJson(result));
    if (!Array.isArray(list) || list.length === 0) throw new RecordFormatError('"data" holds no user');
    return User.fromJSON(list[0]);
  }
}

import { Config } from '../models/config';
import { ConfigPreferences } from '../utils/preferences/config';
import { HeaderSets, parseJson, send, unwrapData } from './http';

export class ConfigRepository {
  /** Fetches the remote configuration and keeps it; a status other than 200 leaves it unset. */
  async getConfig(): Promise<void> {
    const result = await send({ method: 'GET', path: 'AppConfig', headers: HeaderSets.versioned });
    if (result.status !== 200) return;
    ConfigPreferences.instance.config = Config.fromJSON(unwrapData(parseJson(result)));
  }
}

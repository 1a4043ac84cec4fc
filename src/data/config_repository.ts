import { Config } from '../models/config';
import { ConfigPreferences } from '../utils/preferences/config';
import { StorageKeys, readKey, writeKey } from '../utils/preferences/storageKeys';
import { HeaderSets, parseJson, send, unwrapData } from './http';

export class ConfigRepository {
  /**
   * Fetches the remote configuration and keeps it; a status other than 200 leaves it unset. A configuration
   * read is also stored on the device, so a start without the backend can still show the card in its colours.
   */
  async getConfig(): Promise<void> {
    const result = await send({ method: 'GET', path: 'AppConfig', headers: HeaderSets.versioned });
    if (result.status !== 200) return;
    const data = unwrapData(parseJson(result));
    ConfigPreferences.instance.config = Config.fromJSON(data);
    void writeKey(StorageKeys.lastConfig, JSON.stringify(data)).catch(() => undefined);
  }

  /** The configuration last received, as stored on the device; undefined when none (or none readable) is. */
  static async lastReceived(): Promise<Config | undefined> {
    try {
      const raw = await readKey(StorageKeys.lastConfig);
      return raw === undefined ? undefined : Config.fromJSON(JSON.parse(raw));
    } catch {
      return undefined;
    }
  }
}

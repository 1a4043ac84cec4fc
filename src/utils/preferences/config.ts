import type { Config } from '../../models/config';
import { settings } from '../../settings/settings';

/** Process-wide start-up values: written once while the app starts, read everywhere after. */
export class ConfigPreferences {
  private static current: ConfigPreferences | undefined;

  static get instance(): ConfigPreferences {
    return (ConfigPreferences.current ??= new ConfigPreferences());
  }

  /** Drops the process-wide object; start-up and tests begin from unset fields. */
  static reset(): void {
    ConfigPreferences.current = undefined;
  }

  private flavorValue: string | undefined;
  private configValue: Config | undefined;
  private apiValue: string | undefined;

  get flavor(): string {
    if (this.flavorValue === undefined) throw new Error('ConfigPreferences.flavor read before it was set');
    return this.flavorValue;
  }

  set flavor(value: string) {
    this.flavorValue = value;
  }

  get config(): Config {
    if (this.configValue === undefined) throw new Error('ConfigPreferences.config read before it was set');
    return this.configValue;
  }

  set config(value: Config) {
    this.configValue = value;
  }

  get hasConfig(): boolean {
    return this.configValue !== undefined;
  }

  /** Base URL of the loyalty backend, ending in a slash. */
  get api(): string {
    if (this.apiValue === undefined) throw new Error('ConfigPreferences.api read before setApi()');
    return this.apiValue;
  }

  setApi(): void {
    if (this.flavorValue === undefined) throw new Error('setApi() needs the flavour to be set first');
    this.apiValue = settings.apiHost + settings.apiPath;
  }
}

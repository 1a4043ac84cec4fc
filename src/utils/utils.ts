import { urlLauncher } from '../platform/urlLauncher';
import { ConfigPreferences } from './preferences/config';

/** Builds a mailto address; the address is percent-encoded so that it can't add headers or a body. */
export function mailtoUrl(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replaceAll('%40', '@')}`;
}

export const Utils = {
  /** Hands an address (a "tel:" number, a web link) to the platform's launcher; false when it was refused. */
  launchCaller(url: string): Promise<boolean> {
    return urlLauncher.get().openUrl(url);
  },

  /** Opens a new mail to the retailer's first address; false when the configuration has none. */
  async openDefaultMailApp(): Promise<boolean> {
    const address = ConfigPreferences.instance.config.emails[0];
    if (address === undefined || address.trim() === '') return false;
    return urlLauncher.get().openUrl(mailtoUrl(address));
  },
};

import { lazyPage } from '../../custom/views/lazy_page';
import type { PageProps } from '../page_props';

// The profile's pages fetch their code (the account forms and, through the signed-out invitation, the
// login and sign-up pages) when first shown, so that none of it weighs on the start.

export const ProfilePage = lazyPage<PageProps>(
  async () => (await import('./profile_screen')).ProfilePage,
  'ProfilePage',
);

export const ProfilePersonalDataPage = lazyPage<PageProps>(
  async () => (await import('./profile_info_screen')).ProfilePersonalDataPage,
  'ProfilePersonalDataPage',
);

export const ProfileAccountSettingsPage = lazyPage<PageProps>(
  async () => (await import('./profile_account_screen')).ProfileAccountSettingsPage,
  'ProfileAccountSettingsPage',
);

export const ProfileLoyaltyCardPage = lazyPage<PageProps>(
  async () => (await import('./profile_loyalty_screen')).ProfileLoyaltyCardPage,
  'ProfileLoyaltyCardPage',
);

export const ProfileChangePhoneSmsPage = lazyPage<PageProps>(
  async () => (await import('./profile_change_phone_sms_screen')).ProfileChangePhoneSmsPage,
  'ProfileChangePhoneSmsPage',
);

import { defineTexts } from '../../translate/app_texts';
import type { MainPageName } from './main_pages';

// Names of the pages that show no heading of their own; the pager gives each of them an h1 that only
// screen readers see, so every page is announced by name when it opens.

const titles = defineTexts({
  hr: {
    home: 'Početna',
    stationMap: 'Karta postaja',
    profile: 'Profil',
    loyaltyCard: 'Moja kartica',
    roadConditions: 'Stanje na cestama',
    personalData: 'Osobni podaci',
    accountSettings: 'Postavke računa',
    profileLoyaltyCard: 'Kartica i bodovi',
    changePhoneSms: 'Potvrda broja telefona',
  },
  en: {
    home: 'Home',
    stationMap: 'Station map',
    profile: 'Profile',
    loyaltyCard: 'My card',
    roadConditions: 'Road conditions',
    personalData: 'Personal data',
    accountSettings: 'Account settings',
    profileLoyaltyCard: 'Card and points',
    changePhoneSms: 'Phone number confirmation',
  },
  sr: {
    home: 'Početna',
    stationMap: 'Mapa pumpi',
    profile: 'Profil',
    loyaltyCard: 'Moja kartica',
    roadConditions: 'Stanje na putevima',
    personalData: 'Lični podaci',
    accountSettings: 'Postavke računa',
    profileLoyaltyCard: 'Kartica i bodovi',
    changePhoneSms: 'Potvrda broja telefona',
  },
  mk: {
    home: 'Почетна',
    stationMap: 'Мапа на станици',
    profile: 'Профил',
    loyaltyCard: 'Мојата картичка',
    roadConditions: 'Состојба на патиштата',
    personalData: 'Лични податоци',
    accountSettings: 'Поставки на сметката',
    profileLoyaltyCard: 'Картичка и поени',
    changePhoneSms: 'Потврда на телефонскиот број',
  },
});

export type PageTitleKey = Parameters<typeof titles.textIn>[1];

/** The pages the pager titles itself, by name. */
export const TITLED_BY_PAGER: Readonly<Partial<Record<MainPageName, PageTitleKey>>> = {
  home: 'home',
  stationMap: 'stationMap',
  profile: 'profile',
  loyaltyCard: 'loyaltyCard',
  roadConditions: 'roadConditions',
  personalData: 'personalData',
  accountSettings: 'accountSettings',
  profileLoyaltyCard: 'profileLoyaltyCard',
  changePhoneSms: 'changePhoneSms',
};

/** The page's name in the current language; Croatian where the language has none ("ru"). */
export function usePageTitle(): (key: PageTitleKey) => string {
  const title = titles.useTexts();
  return (key) => title(key) || titles.textIn('hr', key);
}

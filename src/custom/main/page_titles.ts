import { useCallback } from 'react';
import { defineTexts } from '../../translate/app_texts';
import { controlNameIn } from '../../translate/control_names';
import { Translate, type TranslationKey } from '../../translate/translate';
import { useTranslate } from '../../translate/useTranslate';
import type { MainPageName } from './main_pages';

// Names of the pages: the pages that show no heading of their own get an h1 from the pager that only screen
// readers see, so every page is announced by name when it opens; and every page names the document.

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
    promotion: 'Promocija',
    stationDetails: 'Benzinska postaja',
    couponDetails: 'Kupon',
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
    promotion: 'Promotion',
    stationDetails: 'Petrol station',
    couponDetails: 'Coupon',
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
    promotion: 'Promocija',
    stationDetails: 'Benzinska pumpa',
    couponDetails: 'Kupon',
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
    promotion: 'Промоција',
    stationDetails: 'Бензинска станица',
    couponDetails: 'Купон',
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

/**
 * The name of each page as the document's title gives it: the translation tables' text where they have one (the
 * drawer's and the page's own labels), else the page's name above.
 */
const DOCUMENT_NAMES: Readonly<Record<MainPageName, { key: TranslationKey } | { own: PageTitleKey }>> = {
  home: { key: 'drawer_home' },
  stationMap: { key: 'map_title' },
  promotions: { key: 'promotion_title' },
  profile: { key: 'profile_title' },
  loyaltyCard: { key: 'drawer_card' },
  promotion: { own: 'promotion' },
  stationDetails: { own: 'stationDetails' },
  weather: { key: 'drawer_weather' },
  roadConditions: { key: 'drawer_road' },
  aboutUs: { key: 'drawer_about' },
  termsOfUse: { key: 'drawer_terms' },
  personalData: { key: 'profile_info' },
  accountSettings: { key: 'profile_account_setting' },
  profileLoyaltyCard: { own: 'profileLoyaltyCard' },
  changePhoneSms: { own: 'changePhoneSms' },
  notifications: { key: 'profile_notifications' },
  transactions: { key: 'profile_transactions' },
  transactionDetail: { key: 'profile_transactions_details' },
  coupons: { key: 'drawer_coupons' },
  myCoupons: { key: 'profile_my_coupons' },
  myCouponDetails: { own: 'couponDetails' },
};

/** The page's name for the document's title in the language of `code`; never empty while a table holds it. */
export function documentNameIn(code: string | undefined, page: MainPageName): string {
  const name = DOCUMENT_NAMES[page];
  return 'key' in name
    ? controlNameIn(code, name.key)
    : titles.textIn(code, name.own) || titles.textIn('hr', name.own);
}

/** `documentNameIn` in the current language, renewed with it. */
export function useDocumentName(): (page: MainPageName) => string {
  const translate = useTranslate();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `translate` changes with the language
  return useCallback((page) => documentNameIn(Translate.instance.language, page), [translate]);
}

import { Feature } from '../../models/config';
import { Translate } from '../../translate/translate';
import { ConfigPreferences } from '../preferences/config';
import { Utils } from '../utils';

/** One entry of the drawer's menu. */
export interface DrawerIcon {
  /** Image path; drawn tinted white. */
  icon: string;
  label: string;
  /** Names the entry for tests and diagnostics: its label key. */
  key: string;
  /** The page the entry opens; none for an entry that opens no page (contact). */
  page?: DrawerPage;
  onTap: () => void;
}

/** What the drawer's entries need from the drawer: a way to close it. */
export interface DrawerContext {
  close: () => void;
}

/**
 * The main pages the drawer opens, by their names in the main page's page table (which lives in a layer above
 * this one); the drawer hands the main page's page switch in, and the typecheck holds these names to that table.
 */
export type DrawerPage =
  | 'home'
  | 'stationMap'
  | 'loyaltyCard'
  | 'promotions'
  | 'coupons'
  | 'profile'
  | 'weather'
  | 'roadConditions'
  | 'aboutUs'
  | 'termsOfUse';

type PageChange = (request: { page: DrawerPage }) => void;

const icon = (name: string) => `assets/kestaVon/icons/${name}.png`;

/** Builds the drawer's entries; features switched off in the configuration give no entry. */
export class DrawerHelper {
  icons: DrawerIcon[] = [];

  /** Fills `icons`, labels in the current language. */
  setIcons(context: DrawerContext, onPageChanged: PageChange): void {
    const t = (key: string) => Translate.instance.translate(key);
    const page = (iconName: string, key: string, target: DrawerPage): DrawerIcon => ({
      icon: icon(iconName),
      label: t(key),
      key,
      page: target,
      onTap: () => this.onTapPressed(context, target, onPageChanged),
    });
    const coupons = ConfigPreferences.instance.config.has(Feature.coupons);
    this.icons = [
      page('bot_bar_0', 'drawer_home', 'home'),
      page('icon_-09', 'drawer_map', 'stationMap'),
      page('icon_-12', 'drawer_card', 'loyaltyCard'),
      page('bot_bar_2', 'drawer_promotions', 'promotions'),
      ...(coupons ? [page('bot_bar_2', 'drawer_coupons', 'coupons')] : []),
      page('icon_-11', 'drawer_profile', 'profile'),
      page('icon_-14', 'drawer_weather', 'weather'),
      page('icon_-15', 'drawer_road', 'roadConditions'),
      page('icon_-16', 'drawer_about', 'aboutUs'),
      {
        icon: icon('icon_-52'),
        label: t('drawer_contact'),
        key: 'drawer_contact',
        onTap: () => {
          context.close();
          void Utils.openDefaultMailApp();
        },
      },
      page('icon_-13', 'drawer_terms', 'termsOfUse'),
    ];
  }

  /** Closes the drawer, then opens the page. */
  onTapPressed(context: DrawerContext, page: DrawerPage, onPageChanged: PageChange): void {
    context.close();
    onPageChanged({ page });
  }
}

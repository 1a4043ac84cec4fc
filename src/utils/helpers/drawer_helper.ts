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
  onTap: () => void;
}

/** What the drawer's entries need from the drawer: a way to close it. */
export interface DrawerContext {
  close: () => void;
}

type PageChange = (page: number) => void;

const icon = (name: string) => `assets/kestaVon/icons/${name}.png`;

/** Builds the drawer's entries; features switched off in the configuration give no entry. */
export class DrawerHelper {
  icons: DrawerIcon[] = [];

  /** Fills `icons`, labels in the current language. */
  setIcons(context: DrawerContext, onPageChanged: PageChange): void {
    const t = (key: string) => Translate.instance.translate(key);
    const page = (iconName: string, key: string, index: number): DrawerIcon => ({
      icon: icon(iconName),
      label: t(key),
      key,
      onTap: () => this.onTapPressed(context, index, onPageChanged),
    });
    const coupons = ConfigPreferences.instance.config.has(Feature.coupons);
    this.icons = [
      page('bot_bar_0', 'drawer_home', 0),
      page('icon_-09', 'drawer_map', 1),
      page('icon_-12', 'drawer_card', 4),
      page('bot_bar_2', 'drawer_promotions', 2),
      ...(coupons ? [page('bot_bar_2', 'drawer_coupons', 18)] : []),
      page('icon_-11', 'drawer_profile', 3),
      page('icon_-14', 'drawer_weather', 7),
      page('icon_-15', 'drawer_road', 8),
      page('icon_-16', 'drawer_about', 9),
      {
        icon: icon('icon_-52'),
        label: t('drawer_contact'),
        key: 'drawer_contact',
        onTap: () => {
          context.close();
          void Utils.openDefaultMailApp();
        },
      },
      page('icon_-13', 'drawer_terms', 10),
    ];
  }

  /** Closes the drawer, then opens the page. */
  onTapPressed(context: DrawerContext, page: number, onPageChanged: PageChange): void {
    context.close();
    onPageChanged(page);
  }
}

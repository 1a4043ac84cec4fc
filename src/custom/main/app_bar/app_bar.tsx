/*
 * Draws the bar at the top of the main page and passes its taps on to the callbacks it is given.
 * The page on show decides the right-hand slot: the station map gets the search, if one has
 * registered itself, and other pages get the bell. The bar keeps no state of its own; page and
 * count come in as props, and the search from a shared registration that redraws the bar when it
 * changes.
 */
import { Search } from 'lucide-react';
import { useRegistry } from '../../../bloc/registry';
import { notificationBloc } from '../../../bloc/notification/notification_cubit';
import { useTranslate } from '../../../translate/useTranslate';
import { ConfigPreferences } from '../../../utils/preferences/config';
import { useNavigator } from '../../views/navigation';
import type { MainPageName, PageChange } from '../main_pages';
import { useShellText } from '../shell_texts';
import { badgeText } from './badge';
import { useStationSearch } from './search';
import './app_bar.css';

export interface CustomAppBarProps {
  /** Toolbar height in pixels, under the status-bar inset. */
  height?: number;
  currentPage: MainPageName;
  onPageChanged: PageChange;
  /**
   * The raw count: it is shortened only for display, and the bell passes it on unshortened.
   */
  notificationCount: number;
  refreshNotificationCount: () => void;
  onOpenDrawer: () => void;
}

export const TOOLBAR_HEIGHT = 56;

/** The main page's app bar: menu, the brand's logo, and the search (station map) or the bell with its badge. */
export function CustomAppBar({
  height = TOOLBAR_HEIGHT,
  currentPage,
  onPageChanged,
  notificationCount,
  refreshNotificationCount,
  onOpenDrawer,
}: CustomAppBarProps) {
  const t = useTranslate();
  const shell = useShellText();
  const registry = useRegistry();
  const navigator = useNavigator();
  // Undefined until a search registers; on the station map an empty spacer then takes the place of
  // the button.
  const openSearch = useStationSearch();
  const flavor = ConfigPreferences.instance.flavor;
  // Undefined for a count of 0, which leaves out both the badge and the bracketed count in the
  // bell's label.
  const badge = badgeText(notificationCount);

  // Nothing here waits for the notifications: the request is started and its promise dropped, so
  // the page opens at once. `getNotifications` is handed the count as last drawn, read before the
  // refresh is asked for.
  const onBell = () => {
    void registry.get(notificationBloc).getNotifications(notificationCount);
    refreshNotificationCount();
    onPageChanged({ page: 'notifications' });
  };

  // The height reaches the stylesheet as a custom property. The badge itself is hidden from screen
  // readers, so the button's label carries it instead: a count of 150 is read out with "(99+)"
  // after the title.
  return (
    <header className="app-bar" style={{ ['--app-bar-toolbar' as string]: `${height}px` }}>
      <div className="app-bar__toolbar">
        <button type="button" className="app-bar__button" aria-label={shell('menu')} onClick={onOpenDrawer}>
          <img className="app-bar__icon" src="assets/kestaVon/icons/icon_-37.png" alt="" />
        </button>
        <img
          className="app-bar__logo"
          src={`assets/${flavor}/images/logo-white.png`}
          alt={ConfigPreferences.instance.config.name}
        />
        {currentPage === 'stationMap' ? (
          openSearch && (
            <button
              type="button"
              className="app-bar__button"
              aria-label={shell('search')}
              onClick={() => openSearch({ navigator, onPageChanged })}
            >
              <Search className="app-bar__search" aria-hidden="true" strokeWidth={2.4} />
            </button>
          )
        ) : (
          <button
            type="button"
            className="app-bar__button"
            aria-label={badge ? `${t('profile_notifications')} (${badge})` : t('profile_notifications')}
            onClick={onBell}
          >
            <img className="app-bar__icon" src="assets/kestaVon/icons/icon_-38.png" alt="" />
            {badge && (
              <span className="app-bar__badge" data-testid="bell-badge" aria-hidden="true">
                {badge}
              </span>
            )}
          </button>
        )}
        {currentPage === 'stationMap' && !openSearch && (
          <span className="app-bar__spacer" aria-hidden="true" />
        )}
      </div>
    </header>
  );
}

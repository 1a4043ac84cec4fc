import { useTranslate } from '../../../translate/useTranslate';
import { ConfigPreferences } from '../../../utils/preferences/config';
import { MainPages, type MainPageName, type PageChange, type PlainPageName } from '../main_pages';
import './bottom_bar.css';

/** The four items, in order: the page each opens (its index in the pager numbers its images) and its label key. */
const items = [
  { page: 'home', label: 'drawer_home', spacing: 'none' },
  { page: 'stationMap', label: 'drawer_map', spacing: 'end' },
  { page: 'promotions', label: 'drawer_promotions', spacing: 'start' },
  { page: 'profile', label: 'drawer_profile', spacing: 'none' },
] as const satisfies readonly { page: PlainPageName; label: string; spacing: AppBarItemProps['spacing'] }[];

export interface AppBarItemProps {
  /** The page on show; the item whose index equals it is highlighted. */
  selectedIndex: number;
  index: number;
  /** Extra room on the side that faces the middle button. */
  spacing: 'start' | 'end' | 'none';
  label: string;
  onTap: () => void;
}

/** One item of the bottom bar: the flavour's image, its clicked variant while its page is on show. */
export function AppBarItem({ selectedIndex, index, spacing, label, onTap }: AppBarItemProps) {
  const flavor = ConfigPreferences.instance.flavor;
  const selected = selectedIndex === index;
  const image = `assets/${flavor}/icons/bot_bar_${index}.png`;
  const clicked = `assets/${flavor}/icons/bot_bar_${index}_clicked.png`;
  return (
    <button
      type="button"
      className={`app-bar-item app-bar-item--spacing-${spacing}`}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      data-testid={`bottom-item-${index}`}
      onClick={onTap}
    >
      {/* Both pictures load with the bar, so the highlight shows at once, also without a connection. */}
      <img className="app-bar-item__image" src={image} alt="" hidden={selected} />
      <img className="app-bar-item__image" src={clicked} alt="" hidden={!selected} />
    </button>
  );
}

export interface CustomBottomBarProps {
  currentPage: MainPageName;
  onPageChanged: PageChange;
}

/** The notched bottom bar with its four items and the middle button, docked in the notch, that opens the card. */
export function CustomBottomBar({ currentPage, onPageChanged }: CustomBottomBarProps) {
  const t = useTranslate();
  const flavor = ConfigPreferences.instance.flavor;
  return (
    <nav className="bottom-bar" data-testid="bottom-bar">
      <div className="bottom-bar__surface">
        {items.map(({ page, label, spacing }) => (
          <AppBarItem
            key={page}
            selectedIndex={MainPages[currentPage]}
            index={MainPages[page]}
            spacing={spacing}
            label={t(label)}
            onTap={() => onPageChanged({ page })}
          />
        ))}
      </div>
      <button
        type="button"
        className="bottom-bar__middle"
        aria-label={t('drawer_card')}
        aria-current={currentPage === 'loyaltyCard' ? 'page' : undefined}
        data-testid="middle-button"
        onClick={() => onPageChanged({ page: 'loyaltyCard' })}
      >
        <img className="bottom-bar__middle-image" src={`assets/${flavor}/icons/middle_button.png`} alt="" />
      </button>
    </nav>
  );
}

import type { DrawerIcon } from '../../../utils/helpers/drawer_helper';

/** Draws one entry: the white icon and the label; the entry of the page on show says so, and shows it. */
export function DrawerListTileCustom({ entry, current }: { entry: DrawerIcon; current: boolean }) {
  return (
    <li className="drawer-tile">
      <button
        type="button"
        className="drawer-tile__button"
        data-entry={entry.key}
        aria-current={current ? 'page' : undefined}
        onClick={entry.onTap}
      >
        <img className="drawer-tile__icon" src={entry.icon} alt="" />
        <span className="drawer-tile__label">{entry.label}</span>
      </button>
    </li>
  );
}

/** The entries, in order, in a column that scrolls with its scroll bar always shown. */
export function DrawerBody({ icons, currentPage }: { icons: readonly DrawerIcon[]; currentPage?: string }) {
  return (
    <nav className="drawer-body">
      <ul className="drawer-body__list" data-testid="drawer-entries">
        {icons.map((entry) => (
          <DrawerListTileCustom
            key={entry.key}
            entry={entry}
            current={entry.page !== undefined && entry.page === currentPage}
          />
        ))}
      </ul>
    </nav>
  );
}

import './filter_icon.css';

const icons = ['assets/kestaVon/icons/icon_-07.png', 'assets/kestaVon/icons/icon_-08.png'] as const;

export interface StationFilterIconProps {
  label: string;
  /** 0 = fuels, 1 = services. */
  index: 0 | 1;
  open: boolean;
  onTap: () => void;
}

/** A half-transparent pill that opens or closes one of the map's pickers. */
export function StationFilterIcon({ label, index, open, onTap }: StationFilterIconProps) {
  return (
    <button
      type="button"
      className="filter-icon"
      data-testid={`filter-button-${index}`}
      aria-expanded={open}
      onClick={onTap}
    >
      <img className="filter-icon__image" src={icons[index]} alt="" />
      <span className="filter-icon__label">{label}</span>
    </button>
  );
}

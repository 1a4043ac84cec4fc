import { useState } from 'react';
import './rounded_group_buttons.css';

/** The two options, by value; the labels are the codes' own names and are not translated. */
const options = [
  { label: 'QR', value: true },
  { label: 'Barcode', value: false },
] as const;

export interface RoundedGroupButtonsProps {
  /** Called with the chosen option's value: true for QR, false for the barcode. */
  checkIfQR: (value: boolean) => void;
  /** The screen-reader name of the pair. */
  label?: string;
}

/** Two rounded buttons side by side, "QR" chosen at first; the chosen one is filled with the main colour. */
export function RoundedGroupButtons({ checkIfQR, label }: RoundedGroupButtonsProps) {
  const [selected, setSelected] = useState(true);
  return (
    <div className="rounded-group-buttons" role="group" aria-label={label}>
      {options.map((option) => (
        <button
          key={option.label}
          type="button"
          className="rounded-group-buttons__button"
          aria-pressed={selected === option.value}
          onClick={() => {
            setSelected(option.value);
            checkIfQR(option.value);
          }}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

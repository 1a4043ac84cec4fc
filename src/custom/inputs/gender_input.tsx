import { useId, useState } from 'react';
import { useTranslate } from '../../translate/useTranslate';
import './sign_up_inputs.css';

const OPTION_KEYS = ['sign_up_male', 'sign_up_female', 'sign_up_dont_diclose'] as const;

/**
 * The gender drop-down of the sign-up form. The options are translated once, when the input is made, and the
 * chosen option's text is what travels to the backend.
 */
export function GenderInput({ genderChanged }: { genderChanged: (gender: string) => void }) {
  const t = useTranslate();
  const id = useId();
  const [texts] = useState(() => ({ hint: t('sign_up_choose_gender'), options: OPTION_KEYS.map(t) }));
  const [chosen, setChosen] = useState('');
  return (
    <div className="gender-input">
      <select
        id={id}
        className={`gender-input__select${chosen === '' ? ' gender-input__select--hint' : ''}`}
        value={chosen}
        aria-label={texts.hint}
        data-testid="gender-input"
        onChange={(event) => {
          const value = event.currentTarget.value;
          setChosen(value);
          genderChanged(value);
        }}
      >
        <option value="" disabled hidden>
          {texts.hint}
        </option>
        {texts.options.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </div>
  );
}

import { format, parseISO, startOfDay, subYears } from 'date-fns';
import { useId, useState, type PointerEvent } from 'react';
import { useTranslate } from '../../translate/useTranslate';
import { useSignUpText } from '../sign_up/sign_up_texts';
import { InputDecorationForTextField, labelActionKey, onNextKey } from './inputs';
import './sign_up_inputs.css';

/** The earliest date of birth offered. */
export const EARLIEST_DOB = '1930-01-01';
const YOUNGEST_AGE = 16;

/** The latest date of birth offered: the same calendar day 16 years before `today` (yyyy-MM-dd). */
export function latestDob(today: Date): string {
  return format(subYears(startOfDay(today), YOUNGEST_AGE), 'yyyy-MM-dd');
}

/** A picked day (yyyy-MM-dd) as the account keeps it: midnight local time, with milliseconds, no zone. */
export function dobText(day: string): string {
  return format(parseISO(day), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** A picked day (yyyy-MM-dd) as the field shows it. */
export function shownDob(day: string): string {
  return format(parseISO(day), 'dd.MM.yyyy');
}

/**
 * The date of birth: a field showing "dd.MM.yyyy" over the platform's own date picker, which opens on a tap
 * (no keyboard) and offers the days from 1 January 1930 to the day 16 years ago.
 */
export function DobInput({ dobChanged }: { dobChanged: (dob: string) => void }) {
  const t = useTranslate();
  const text = useSignUpText();
  const id = useId();
  const [day, setDay] = useState('');
  const [outOfRange, setOutOfRange] = useState(false);
  // Worked out when the input is made: a form left open past midnight keeps its range.
  const [max] = useState(() => latestDob(new Date()));

  const open = (event: PointerEvent<HTMLInputElement>) => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== event.currentTarget) active.blur();
  };

  return (
    <InputDecorationForTextField
      label={t('profile_dob')}
      labelFor={id}
      error={outOfRange ? text('dobOutOfRange').replace('{max}', shownDob(max)) : undefined}
      errorId={`${id}-error`}
    >
      <div className="dob-input">
        <span className="dob-input__text" aria-hidden="true" data-testid="dob-text">
          {day === '' ? '' : shownDob(day)}
        </span>
        <input
          id={id}
          className="dob-input__native"
          type="date"
          min={EARLIEST_DOB}
          max={max}
          value={day}
          aria-invalid={outOfRange ? true : undefined}
          aria-describedby={outOfRange ? `${id}-error` : undefined}
          data-testid="dob-input"
          enterKeyHint="next"
          onKeyDown={onNextKey}
          onFocus={labelActionKey}
          onPointerDown={open}
          onClick={(event) => {
            try {
              event.currentTarget.showPicker();
            } catch {
              // Already open, or the platform opens its picker by itself.
            }
          }}
          onChange={(event) => {
            const picked = event.currentTarget.value;
            if (picked === '') {
              setOutOfRange(false);
              setDay('');
              dobChanged('');
              return;
            }
            // Typed rather than picked (a desktop browser allows that): a day outside the range is refused.
            if (picked < EARLIEST_DOB || picked > max) {
              setOutOfRange(true);
              return;
            }
            setOutOfRange(false);
            setDay(picked);
            dobChanged(dobText(picked));
          }}
        />
      </div>
    </InputDecorationForTextField>
  );
}

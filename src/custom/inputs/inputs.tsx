import { Eye, EyeOff } from 'lucide-react';
import {
  useId,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useInputText } from './input_texts';
import './inputs.css';

// The account forms' single-line inputs. Each keeps its own text (a form shown again starts empty unless
// given an initial value), reports every change, and moves the focus to the next field on the next key; the
// form's last field submits the form with it.

/** Letters a–ž and A–Ž of the character table, digits, "_", white space and "-". */
const textCharacter = /[\u0061-\u017E\u0041-\u017D0-9_\s-]/u;
const digit = /[0-9]/;

/** Keeps only the accepted characters; the ones around a dropped character stay. */
export function keepAccepted(text: string, accepted: RegExp): string {
  return Array.from(text)
    .filter((c) => accepted.test(c))
    .join('');
}

/** A control that can take the focus now: not switched off, not on a hidden or inert page. */
function usable(control: HTMLElement): boolean {
  return !control.matches(':disabled') && !control.closest('[hidden], [inert]');
}

/** The text field after `from` within the same screen (a hidden or inert page doesn't count), if any. */
export function nextField(from: HTMLElement): HTMLInputElement | undefined {
  const scope = from.closest('[role="dialog"], form, section, main') ?? document.body;
  const fields = Array.from(
    scope.querySelectorAll<HTMLInputElement>('input:not([type="hidden"]):not([disabled])'),
  ).filter((field) => field === from || !field.closest('[hidden], [inert]'));
  return fields[fields.indexOf(from as HTMLInputElement) + 1];
}

/** Marks the button that submits a form (`RoundActionButton` carries it): Enter in the form's last field presses it. */
export const FORM_ACTION_ATTRIBUTE = 'data-form-action';

/**
 * The button that submits the form `from` is the last field of: the first one marked as a form's action that
 * follows the field, looked for in the field's surroundings from the nearest outwards (a dialog's field looks no
 * further than its dialog).
 */
export function formActionAfter(from: HTMLElement): HTMLElement | undefined {
  for (let box = from.parentElement; box; box = box.parentElement) {
    const action = Array.from(box.querySelectorAll<HTMLElement>(`[${FORM_ACTION_ATTRIBUTE}]`)).find(
      (control) =>
        from.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING && usable(control),
    );
    if (action) return action;
    if (box.matches('[role="dialog"]')) return undefined;
  }
  return undefined;
}

/**
 * What Enter (the keyboard's action key) does in a field: moves the focus to the next text field of the screen;
 * in the form's last field it presses the form's button, or lets the keyboard go where the form has none.
 */
export function focusNextField(from: HTMLElement): void {
  const next = nextField(from);
  if (next) {
    next.focus();
    return;
  }
  const action = formActionAfter(from);
  if (action) action.click();
  else from.blur();
}

/** Handles Enter in a field of a form, as `focusNextField` says. */
export function onNextKey(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  focusNextField(event.currentTarget);
}

/** Names the keyboard's action key as it will act: "next" in the fields before the last, "go" in the last. */
export function labelActionKey(event: FocusEvent<HTMLInputElement>): void {
  const field = event.currentTarget;
  field.setAttribute('enterkeyhint', nextField(field) ? 'next' : formActionAfter(field) ? 'go' : 'done');
}

/** Replaces the field's text by its filtered form, keeping the caret where the customer typed. */
function filtered(
  event: ChangeEvent<HTMLInputElement>,
  accepted: RegExp | undefined,
  format?: (text: string) => string,
): string {
  const input = event.currentTarget;
  const raw = input.value;
  if (!accepted && !format) return raw;
  const kept = format ? format(raw) : keepAccepted(raw, accepted!);
  if (kept !== raw) {
    const before = raw.slice(0, input.selectionStart ?? raw.length);
    const caret = format ? Math.min(before.length, kept.length) : keepAccepted(before, accepted!).length;
    queueMicrotask(() => {
      if (document.activeElement === input) input.setSelectionRange(caret, caret);
    });
  }
  return kept;
}

/**
 * Longest text each kind of field takes: room for any real name, address, number or password, and no more,
 * so that what is typed or pasted stays a sane size for the backend and the layout.
 */
export const MaxLengths = { text: 100, number: 20, password: 64 } as const;

interface FieldProps {
  label: string;
  /** Longest text the field takes; the kind's default from `MaxLengths` otherwise. */
  maxLength?: number;
  onChange: (text: string) => void;
  /** Shown under the field when given and not empty. */
  error?: string;
  hint?: string;
  initialValue?: string;
  /** Shown but not editable. */
  readOnly?: boolean;
  testId?: string;
}

/** The look every field shares: grey label and hint, light grey underline, an optional trailing button. */
export function InputDecorationForTextField({
  label,
  labelFor,
  error,
  errorId,
  prefix,
  button,
  children,
}: {
  label: string;
  labelFor: string;
  error?: string;
  errorId: string;
  prefix?: string;
  button?: ReactNode;
  children: ReactNode;
}) {
  const showError = error !== undefined && error !== '';
  return (
    <div className={`text-field${showError ? ' text-field--error' : ''}`}>
      <label className="text-field__label" htmlFor={labelFor}>
        {label}
      </label>
      <div className="text-field__row">
        {prefix !== undefined && prefix !== '' && <span className="text-field__prefix">{`${prefix} `}</span>}
        {children}
        {button}
      </div>
      {showError && (
        <p className="text-field__error" id={errorId}>
          {error}
        </p>
      )}
    </div>
  );
}

function useField(
  initialValue: string | undefined,
  onChange: (text: string) => void,
  maxLength: number,
  accepted?: RegExp,
  format?: (text: string) => string,
) {
  const [value, setValue] = useState(initialValue ?? '');
  return {
    value,
    maxLength,
    change: (event: ChangeEvent<HTMLInputElement>) => {
      // The attribute stops typing at the limit; text set another way is cut to it here.
      const text = filtered(event, accepted, format).slice(0, maxLength);
      setValue(text);
      onChange(text);
    },
  };
}

/** The input element every field shares, inside its decoration; `input` adds or overrides attributes. */
function Field({
  label,
  error,
  testId,
  prefix,
  button,
  field,
  input,
}: {
  label: string;
  error?: string;
  testId?: string;
  prefix?: string;
  button?: ReactNode;
  field: ReturnType<typeof useField>;
  input: Omit<InputHTMLAttributes<HTMLInputElement>, 'id' | 'value' | 'onChange' | 'onKeyDown' | 'onFocus'>;
}) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <InputDecorationForTextField
      label={label}
      labelFor={id}
      error={error}
      errorId={errorId}
      prefix={prefix}
      button={button}
    >
      <input
        id={id}
        className="text-field__input"
        type="text"
        enterKeyHint="next"
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        data-testid={testId}
        {...input}
        maxLength={field.maxLength}
        value={field.value}
        onChange={field.change}
        onKeyDown={onNextKey}
        onFocus={labelActionKey}
      />
    </InputDecorationForTextField>
  );
}

export function TextInput({
  label,
  hint,
  onChange,
  error,
  initialValue,
  readOnly,
  testId,
  accept,
  format,
  maxLength = MaxLengths.text,
}: FieldProps & {
  accept?: RegExp;
  /** Replaces the whole text by what may stay of it (used instead of `accept` when given). */
  format?: (text: string) => string;
}) {
  const field = useField(initialValue, onChange, maxLength, accept ?? textCharacter, format);
  return (
    <Field
      label={label}
      error={error}
      testId={testId}
      field={field}
      input={{ placeholder: hint, readOnly }}
    />
  );
}

export function NumberInput({
  label,
  onChange,
  error,
  prefix,
  initialValue,
  readOnly,
  testId,
  maxLength = MaxLengths.number,
}: FieldProps & { prefix?: string }) {
  const field = useField(initialValue, onChange, maxLength, digit);
  return (
    <Field
      label={label}
      error={error}
      testId={testId}
      prefix={prefix}
      field={field}
      input={{ inputMode: 'numeric', autoComplete: 'tel-national', readOnly }}
    />
  );
}

export function PassInput({
  label,
  onChange,
  error,
  testId,
  initialValue,
  autoComplete = 'current-password',
  maxLength = MaxLengths.password,
}: FieldProps & { autoComplete?: string }) {
  const text = useInputText();
  const [revealed, setRevealed] = useState(false);
  const field = useField(initialValue, onChange, maxLength);
  const toggle = (
    <button
      type="button"
      className="text-field__button"
      aria-label={text(revealed ? 'hidePassword' : 'showPassword')}
      aria-pressed={revealed}
      onClick={() => setRevealed((r) => !r)}
    >
      {revealed ? <Eye size={22} aria-hidden="true" /> : <EyeOff size={22} aria-hidden="true" />}
    </button>
  );
  return (
    <Field
      label={label}
      error={error}
      testId={testId}
      button={toggle}
      field={field}
      input={{
        className: 'text-field__input text-field__input--password',
        type: revealed ? 'text' : 'password',
        autoComplete,
        autoCorrect: 'off',
        autoCapitalize: 'none',
        spellCheck: false,
      }}
    />
  );
}

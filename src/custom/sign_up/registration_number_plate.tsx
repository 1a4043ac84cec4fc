import { TextInput } from '../inputs/inputs';

const plateCharacters = /^[A-Za-z0-9šđčćžŠĐČĆŽ\\-]*/u;

/**
 * The longest beginning of `text` made only of the plate's characters: a character that isn't one of them
 * drops itself and everything after it.
 */
export function plateText(text: string): string {
  return plateCharacters.exec(text)?.[0] ?? '';
}

/** The registration plate field: letters, digits, backslash and hyphen, reported on every change. */
export function RegistrationNumberPlate({
  label,
  registrationNumbChanged,
}: {
  label: string;
  registrationNumbChanged: (plate: string) => void;
}) {
  return (
    <TextInput
      label={label}
      hint="oznaka"
      format={plateText}
      testId="registration-plate"
      onChange={registrationNumbChanged}
    />
  );
}

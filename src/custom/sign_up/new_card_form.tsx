/** A new virtual card needs no further data. */
export function NewCardForm() {
  return null;
}

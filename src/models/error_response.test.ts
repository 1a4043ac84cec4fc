/*
 * Checks how a validation error from the backend is read: its plain fields, with the status turned
 * into text, and the one message the app picks out of the errors by field name. Any other shape of
 * errors must give no message instead of throwing.
 */
import { ErrorResponse } from './error_response';

/**
 * Leaves errors untyped so that the cases can pass malformed values.
 */
const body = (errors: unknown) => ({
  type: 't',
  title: 'One or more validation errors occurred.',
  status: 400,
  traceId: 'x',
  errors,
});

describe('ErrorResponse', () => {
  it('reads the first registration-number message and the status as text', () => {
    const response = ErrorResponse.fromJSON(body({ RegistarskiBroj: ['RegBrError', 'Other'] }));
    expect(response.errorText).toBe('RegBrError');
    expect(response.status).toBe('400');
    expect(response.title).toBe('One or more validation errors occurred.');
    expect(response.type).toBe('t');
    expect(response.traceId).toBe('x');
  });

  // In the last row a valid text follows the 7, yet there is no message: only the first entry is
  // looked at.
  it.each([
    ['no errors', undefined],
    ['errors that are not an object', 'RegBrError'],
    ['no registration-number list', { Ime: ['NameError'] }],
    ['a list that is not a list', { RegistarskiBroj: 'RegBrError' }],
    ['an empty list', { RegistarskiBroj: [] }],
    ['a first entry that is not a text', { RegistarskiBroj: [7, 'RegBrError'] }],
  ])('has no message with %s', (_, errors) => {
    expect(ErrorResponse.fromJSON(body(errors)).errorText).toBeUndefined();
  });

  it('equals another with the same five fields only', () => {
    const a = ErrorResponse.fromJSON(body({ RegistarskiBroj: ['RegBrError'] }));
    expect(a.equals(ErrorResponse.fromJSON(body({ RegistarskiBroj: ['RegBrError'] })))).toBe(true);
    // Each change alters one field against the same base, so a field left out of equals fails its
    // own row, named by the JSON text.
    for (const change of [
      { type: 'u' },
      { title: 'y' },
      { status: 401 },
      { traceId: 'z' },
      { errors: { RegistarskiBroj: ['B'] } },
    ])
      expect(
        a.equals(ErrorResponse.fromJSON({ ...body({ RegistarskiBroj: ['RegBrError'] }), ...change })),
        JSON.stringify(change),
      ).toBe(false);
  });
});

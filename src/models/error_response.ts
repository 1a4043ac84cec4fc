/*
 * Reads an error body strictly at its top level and leniently below: a `type`, `title` or
 * `traceId` that is neither text nor empty throws, while an `errors` part of unexpected shape only
 * leaves `errorText` undefined.
 */
import { asObject, isObject, optionalText, textForm, type JsonObject } from './readers';

/** Body of a status-400 validation failure. */
export class ErrorResponse {
  constructor(
    readonly type: string | undefined,
    readonly title: string | undefined,
    readonly status: string,
    readonly traceId: string | undefined,
    readonly errorText: string | undefined,
  ) {}

  static fromJSON(value: unknown): ErrorResponse {
    const json = asObject(value, 'error response');
    // `status` is the one required key; the number 400 and the text "400" both become "400", so
    // `equals` treats them alike.
    return new ErrorResponse(
      optionalText(json, 'type'),
      optionalText(json, 'title'),
      textForm(json, 'status'),
      optionalText(json, 'traceId'),
      firstRegistrationError(json),
    );
  }

  equals(other: ErrorResponse): boolean {
    return (
      this.type === other.type &&
      this.title === other.title &&
      this.status === other.status &&
      this.traceId === other.traceId &&
      this.errorText === other.errorText
    );
  }
}

// The backend puts a translation key first in the registration-number list of "errors".
function firstRegistrationError(json: JsonObject): string | undefined {
  const errors = json.errors;
  // An absent or null `errors` ends here, since the look-up below would throw on it.
  if (!isObject(errors)) return undefined;
  const list = errors.RegistarskiBroj;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return typeof first === 'string' ? first : undefined;
}

import { settings } from '../settings/settings';
import { ConfigPreferences } from '../utils/preferences/config';
import { Preferences } from '../utils/preferences/preferences';
import { AnswerFormatError, isObject } from '../models/readers';
import { ErrorResponse } from '../models/error_response';

// Request conventions of the loyalty backend: URL building, header sets, time-out, decoding and outcomes.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Which optional headers a call carries; `accept` and `content-type` go on every backend call. */
export interface HeaderRules {
  /** `API-key` from the flavour; every call but the password-reset request. */
  apiKey: boolean;
  /** `api-version`, on the calls that name one. */
  version?: '2.0' | '3.0';
  /** `authorization: Bearer <stored token>`. */
  auth?: boolean;
  /** `accept` value; "application/json" unless the call reads a page. */
  accept?: 'application/json' | 'text/html';
  /** `Language`: the stored interface language. */
  language?: boolean;
}

/** The header sets of the backend calls, by kind. */
export const HeaderSets = {
  plain: { apiKey: true },
  versioned: { apiKey: true, version: '2.0' },
  signedIn: { apiKey: true, auth: true },
  signedInVersioned: { apiKey: true, version: '2.0', auth: true },
  passwordReset: { apiKey: false },
  roadConditions: { apiKey: true, version: '3.0', accept: 'text/html', language: true },
} as const satisfies Record<string, HeaderRules>;

export interface BackendCall {
  method: Method;
  /** Path after the base URL, e.g. "Users/". */
  path: string;
  /** Path parameters appended after the path, each percent-encoded. */
  params?: readonly (string | number)[];
  headers: HeaderRules;
  /** Serialised as JSON text and sent as UTF-8. */
  body?: unknown;
  /** Token for `authorization` when the caller reads it itself, instead of the stored one. */
  bearerToken?: string;
  /** Largest answer read, for a call whose answer may rightly be bigger than `MAX_ANSWER_BYTES`. */
  maxAnswerBytes?: number;
}

export interface HttpResult {
  status: number;
  /** The decoded body text. */
  body: string;
  /** The answer's `content-type` header as sent; the empty text when it sent none. */
  contentType: string;
}

/**
 * "No answer": the request could not be completed (no connection, a time-out, a dropped answer). An answer
 * that came but can't be read is an `AnswerFormatError` instead.
 */
export class TransportError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** The largest answer read: anything bigger is refused as unreadable rather than decoded and rendered. */
export const MAX_ANSWER_BYTES = 2 * 1024 * 1024;

/**
 * The body's bytes, read only up to `limit`; a bigger answer is cut off and refused. The limit counts the bytes
 * as the browser hands them over, that is, decoded: a compressed answer's declared length is that of the
 * compressed bytes, so only a declared length past the limit is refused before reading, and the body is always
 * read as a stream, counted as it comes.
 */
async function readLimited(response: Response, limit: number): Promise<Uint8Array> {
  const tooLarge = () => new AnswerFormatError(`the answer is larger than ${limit} bytes`);
  const declared = Number(response.headers.get('content-length') ?? '');
  if (declared > limit) {
    void response.body?.cancel().catch(() => undefined);
    throw tooLarge();
  }
  if (!response.body) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > limit) throw tooLarge();
    return bytes;
  }
  const reader = response.body.getReader();
  // Room for the declared length (an uncompressed answer then fills it exactly, with no copy), grown as needed.
  let buffer = new Uint8Array(declared > 0 ? declared : 64 * 1024);
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (total + value.byteLength > limit) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    if (total + value.byteLength > buffer.byteLength) {
      const grown = new Uint8Array(
        Math.min(limit, Math.max(2 * buffer.byteLength, total + value.byteLength)),
      );
      grown.set(buffer.subarray(0, total));
      buffer = grown;
    }
    buffer.set(value, total);
    total += value.byteLength;
  }
  return total === buffer.byteLength ? buffer : buffer.subarray(0, total);
}

export function apiKey(): string {
  return settings.apiKey || ConfigPreferences.instance.flavor.toUpperCase();
}

export function backendUrl(path: string, params: readonly (string | number)[] = []): string {
  return ConfigPreferences.instance.api + path + params.map((p) => encodeURIComponent(String(p))).join('/');
}

/**
 * An address the backend sent, made absolute: a server-relative one ("/files/terms.pdf") is resolved against
 * the backend's host; an absolute one stays as it is. The launcher's scheme gate then judges the result.
 */
export function backendAddress(address: string): string {
  try {
    return new URL(address, settings.apiHost).href;
  } catch {
    return address;
  }
}

export async function buildHeaders(rules: HeaderRules): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    accept: rules.accept ?? 'application/json',
    'content-type': 'application/json',
  };
  if (rules.apiKey) headers['API-key'] = apiKey();
  if (rules.version) headers['api-version'] = rules.version;
  if (rules.auth) headers.authorization = `Bearer ${await Preferences.getToken()}`;
  if (rules.language) headers.Language = await Preferences.getCurrentLanguage();
  return headers;
}

/** Charset of an answer: the declared one, else UTF-8 for JSON (its only encoding) and ISO-8859-1 for the rest. */
export function charsetOf(contentType: string | null): string {
  const declared = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (declared) return declared.toLowerCase();
  return /[/+]json\b/i.test(contentType ?? '') ? 'utf-8' : 'iso-8859-1';
}

function decode(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('iso-8859-1').decode(bytes);
  }
}

/** An answer as bytes, for a caller that decodes and reads them itself (off the page's thread, say). */
export interface BytesResult {
  status: number;
  bytes: Uint8Array;
  contentType: string;
}

/** Sends one request to any address and waits for the whole answer, within the configured time-out. */
export async function request(
  method: Method,
  url: string,
  headers: Record<string, string>,
  body?: string,
  maxAnswerBytes: number = MAX_ANSWER_BYTES,
): Promise<HttpResult> {
  const result = await requestBytes(method, url, headers, body, maxAnswerBytes);
  return {
    status: result.status,
    body: decode(result.bytes, result.contentType),
    contentType: result.contentType,
  };
}

/** `request`, its answer left as bytes. */
async function requestBytes(
  method: Method,
  url: string,
  headers: Record<string, string>,
  body?: string,
  maxAnswerBytes: number = MAX_ANSWER_BYTES,
): Promise<BytesResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.httpTimeoutMs);
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    const bytes = await readLimited(response, maxAnswerBytes);
    const contentType = response.headers.get('content-type') ?? '';
    return { status: response.status, bytes, contentType };
  } catch (error) {
    if (error instanceof AnswerFormatError) throw error;
    const reason = controller.signal.aborted ? 'the request timed out' : 'the request could not be completed';
    throw new TransportError(reason, error);
  } finally {
    clearTimeout(timer);
  }
}

/** Makes one backend call; a non-200 status is returned, not thrown. */
export async function send(call: BackendCall): Promise<HttpResult> {
  const result = await sendForBytes(call);
  return {
    status: result.status,
    body: decode(result.bytes, result.contentType),
    contentType: result.contentType,
  };
}

/** `send`, the answer left as bytes (`charsetOf` its content type tells how to decode them). */
export async function sendForBytes(call: BackendCall): Promise<BytesResult> {
  const url = backendUrl(call.path, call.params);
  const headers = await buildHeaders(call.headers);
  if (call.headers.auth && call.bearerToken !== undefined)
    headers.authorization = `Bearer ${call.bearerToken}`;
  const body = call.body === undefined ? undefined : JSON.stringify(call.body);
  return requestBytes(call.method, url, headers, body, call.maxAnswerBytes);
}

/** Parses a success body as JSON; a body that is not JSON counts as a request that could not be completed. */
export function parseJson(result: HttpResult): unknown {
  try {
    return JSON.parse(result.body);
  } catch (error) {
    throw new AnswerFormatError('the answer is not JSON', error);
  }
}

/** The content under "data". */
export function unwrapData(json: unknown): unknown {
  if (!isObject(json) || !('data' in json)) throw new AnswerFormatError('the answer has no "data" member');
  return json.data;
}

// What a repository hands out in place of an answer. Inside this module and below it, "no answer" is a thrown
// `TransportError` and "unreadable" a thrown `AnswerFormatError`; only the calls whose callers expect a value
// rather than a failure turn them into these, at the repository's boundary. Callers compare with these names.

/** "No answer" from a status-800 call: the code 800, never a real HTTP status here. */
export const NO_ANSWER = 800;

/** "No answer" from the card-linking and road-condition calls, which hand out text: the empty text. */
export const NO_ANSWER_TEXT = '';

/**
 * "Unreadable" from a sign-in call: its 200 answer carries no usable sign-in. Nothing was stored, so it is a
 * failure (with the general "try later" message), never a success.
 */
export const UNREADABLE_ANSWER = 801;

// Outcome conventions; each backend call follows one.

/** The status code; a failure to complete the request reaches the caller. */
export async function statusCall(call: BackendCall): Promise<number> {
  return (await send(call)).status;
}

/** The status code, or `NO_ANSWER` when no answer came or `onSuccess` failed (an unreadable 200, say). */
export async function status800Call(
  call: BackendCall,
  onSuccess?: (result: HttpResult) => Promise<void>,
): Promise<number> {
  try {
    const result = await send(call);
    if (result.status === 200 && onSuccess) await onSuccess(result);
    return result.status;
  } catch {
    return NO_ANSWER;
  }
}

/** The record read from a 200 answer, or undefined on any other status. */
export async function recordCall<T>(
  call: BackendCall,
  read: (json: unknown) => T,
  options: { envelope?: boolean } = {},
): Promise<T | undefined> {
  const result = await send(call);
  if (result.status !== 200) return undefined;
  const json = parseJson(result);
  return read(options.envelope ? unwrapData(json) : json);
}

/** The backend answered with a server error (5xx): the outcome is a failure, not an answer. */
export class ServerError extends Error {
  constructor(readonly status: number) {
    super(`the server failed with status ${status}`);
    this.name = 'ServerError';
  }
}

export const isServerError = (status: number): boolean => status >= 500 && status <= 599;

/**
 * The list read from a 200 answer, or an empty list on any other status (and on failure where asked).
 * With `serverErrorFails` a 5xx fails instead: a server that broke down has not said the list is empty.
 */
export async function listCall<T>(
  call: BackendCall,
  readItem: (json: unknown) => T,
  options: { envelope?: boolean; emptyOnFailure?: boolean; serverErrorFails?: boolean } = {},
): Promise<T[]> {
  try {
    const result = await send(call);
    if (options.serverErrorFails && isServerError(result.status)) throw new ServerError(result.status);
    if (result.status !== 200) return [];
    const json = parseJson(result);
    const list = options.envelope ? unwrapData(json) : json;
    if (!Array.isArray(list)) throw new AnswerFormatError('the answer is not a list');
    return list.map(readItem);
  } catch (error) {
    if (options.emptyOnFailure) return [];
    throw error;
  }
}

/** Messages of the strict convention. */
export const StrictFailure = {
  unauthorized: 'unauthorized request',
  notFound: 'not found',
  error: 'error',
} as const;

export function strictFailureMessage(status: number): string {
  if (status === 401) return StrictFailure.unauthorized;
  if (status === 400 || status === 403) return StrictFailure.notFound;
  return StrictFailure.error;
}

/** Checks a result of the strict convention: a non-200 status fails with the convention's message. */
export function strictResult(result: HttpResult): HttpResult {
  if (result.status !== 200) throw new Error(strictFailureMessage(result.status));
  return result;
}

/** The parsed answer of a 200; any other status fails with the convention's message. */
export async function strictCall<T>(call: BackendCall, read: (json: unknown) => T): Promise<T> {
  return read(parseJson(strictResult(await send(call))));
}

/**
 * What a refused account call says: the status code, or for a 400 the backend's message text
 * (a translation key) when the body carries one for the registration number.
 */
export function readResponseError(result: HttpResult): number | string {
  if (result.status !== 400) return result.status;
  try {
    const errorText = ErrorResponse.fromJSON(JSON.parse(result.body)).errorText;
    return errorText !== undefined && errorText !== '' ? errorText : 400;
  } catch {
    return 400;
  }
}

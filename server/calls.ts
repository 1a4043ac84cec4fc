// The backend calls the app makes, with the headers each must carry. One row per method and path.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface CallRule {
  method: Method;
  /** Path under the API base; `{name}` marks a path parameter. */
  path: string;
  /** The app operations that make this call (for messages and docs). */
  operations: string[];
  /** `API-key` must be present (true) or absent (false). */
  key: boolean;
  /** Exact `api-version` value, or null when the header must be absent. */
  version: '2.0' | '3.0' | null;
  /** `authorization: Bearer <token>` must be present (true) or absent (false). */
  auth: boolean;
  /** Expected `accept` value. */
  accept: 'application/json' | 'text/html';
  /** The call also carries a `Language` header (its value may be empty). */
  language?: boolean;
}

const json = 'application/json' as const;

function call(
  method: Method,
  path: string,
  operations: string[],
  key: boolean,
  version: CallRule['version'],
  auth: boolean,
): CallRule {
  return { method, path, operations, key, version, auth, accept: json };
}

export const callRules: readonly CallRule[] = [
  call('GET', 'AppConfig', ['ConfigRepository.getConfig'], true, '2.0', false),
  call('POST', 'Authentication', ['UserRepository.login'], true, null, false),
  call(
    'POST',
    'Authentication/ResetRequest/{phone}',
    ['UserRepository.passwordRecoveryFirstForm'],
    false,
    null,
    false,
  ),
  call(
    'POST',
    'Authentication/Confirm',
    ['UserRepository.passwordRecoverySecondForm', 'UserRepository.accountSettingPhoneSmsVerification'],
    true,
    null,
    false,
  ),
  call(
    'POST',
    'Authentication/ResetPassword',
    ['UserRepository.passwordRecoveryThirdForm'],
    true,
    null,
    false,
  ),
  call('POST', 'Users', ['UserRepository.confirmUser'], true, null, false),
  call('POST', 'Confirmation/Confirm', ['UserRepository.confirmRegistration'], true, null, false),
  call('POST', 'Card', ['UserRepository.confirmUserLoyaltyCard'], true, null, false),
  call('POST', 'Users/Cancel/{phone}', ['UserRepository.cancelSignUp'], true, null, false),
  call(
    'POST',
    'Authentication/ChangePassword',
    ['UserRepository.changeAccountSettingsPassword'],
    true,
    null,
    true,
  ),
  call(
    'POST',
    'Authentication/ChangePhoneNumber',
    ['UserRepository.changeAccountSettingsPhoneNumber'],
    true,
    null,
    true,
  ),
  call('PUT', 'Users', ['UserRepository.editProfileInfo'], true, null, true),
  call('GET', 'Users/{id}', ['AuthenticationRepository.getUserById'], true, '2.0', true),
  call('DELETE', 'Users/{id}', ['AuthenticationRepository.deleteUser'], true, '2.0', true),
  call('GET', 'Card/CardBalance/{card}', ['CardBalanceRepository.getBalance'], true, null, true),
  call('GET', 'Coupon', ['CouponsRepository.getCoupons'], true, '2.0', false),
  call('GET', 'Coupon/{card}', ['CouponsRepository.getMyCoupons'], true, '2.0', true),
  call('POST', 'Coupon', ['CouponsRepository.buyCoupon'], true, '2.0', true),
  call('GET', 'Promotions', ['PromotionRepository.getPromotions'], true, null, false),
  call('GET', 'Promotions/{id}', ['PromotionRepository.getPromotion'], true, null, false),
  call('GET', 'Promotions/GetImages', ['PromotionRepository.getTopPromotions'], true, null, false),
  call(
    'GET',
    'Promotions/GetNotifications/{count}',
    ['NotificationRepository.getAllNotifications'],
    true,
    null,
    false,
  ),
  call(
    'GET',
    'Transactions/Transactions/{card}',
    ['TransactionRepository.getTransactions'],
    true,
    '2.0',
    true,
  ),
  call('GET', 'PetrolStations', ['GasStationRepository.getAllGasStations'], true, '2.0', false),
  {
    method: 'GET',
    path: 'StanjeNaPutevimaHR',
    operations: ['StateOfTheRoads.StateOfRoads'],
    key: true,
    version: '3.0',
    auth: false,
    accept: 'text/html',
    language: true,
  },
];

export function ruleName(rule: CallRule): string {
  return `${rule.method} ${rule.path}`;
}

/** Fastify route pattern of a rule's path (`{id}` becomes `:id`). */
export function routePattern(apiBase: string, rule: CallRule): string {
  return apiBase + rule.path.replace(/\{(\w+)\}/g, ':$1');
}

type Headers = Record<string, string | string[] | undefined>;

function single(headers: Headers, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * Every way the request's headers break the rule, as readable sentences; empty when they are right.
 * Header names are matched without regard to case, as HTTP does; values must match exactly.
 * Received values are quoted only for headers that carry no secret.
 */
export function headerBreaches(rule: CallRule, headers: Headers, flavor: string): string[] {
  const breaches: string[] = [];
  const expectExact = (name: string, expected: string, quoteReceived: boolean, why = '') => {
    const got = single(headers, name);
    if (got === undefined) breaches.push(`header "${name}" is missing; it must be "${expected}"${why}`);
    else if (got !== expected)
      breaches.push(
        `header "${name}" must be "${expected}"${why}, got ${quoteReceived ? `"${got}"` : 'a different value'}`,
      );
  };
  const expectAbsent = (name: string, why: string) => {
    if (single(headers, name) !== undefined) breaches.push(`header "${name}" must not be sent ${why}`);
  };

  expectExact('accept', rule.accept, true);
  expectExact('content-type', 'application/json', true, ' on every call, also those without a body');

  const apiKey = flavor.toUpperCase();
  if (rule.key) expectExact('API-key', apiKey, false, ' (the flavour in upper case)');
  else expectAbsent('API-key', 'on the password-reset request');

  if (rule.version !== null) expectExact('api-version', rule.version, true);
  else expectAbsent('api-version', 'on this call (only the calls marked with a version carry it)');

  if (rule.auth) {
    const got = single(headers, 'authorization');
    if (got === undefined) breaches.push('header "authorization" is missing; it must be "Bearer <token>"');
    // HTTP drops trailing blanks of a header value, so "Bearer " with no token arrives as "Bearer".
    else if (got !== 'Bearer' && !got.startsWith('Bearer '))
      breaches.push('header "authorization" must start with "Bearer "');
  } else {
    expectAbsent('authorization', 'on this call (it is not a signed-in call)');
  }

  if (rule.language && single(headers, 'Language') === undefined)
    breaches.push('header "Language" is missing; it must hold the interface language code (may be empty)');

  return breaches;
}

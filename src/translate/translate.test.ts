/*
 * Checks the four language tables against one written-down key list, then the lookups that
 * `Translate` and `translateIn` make in them. The first block reads the tables directly: `KEYS`
 * gives the expected order, `PRESENT_ONLY_IN` the gaps and `MK_EMPTY` the blanks, so adding or
 * removing a key means updating these lists and the counts together. The second block drives the
 * shared `Translate.instance`, whose language and change counter outlive a single test. It
 * therefore resets the language after each test and measures the counter as a difference.
 */
import { En } from './en';
import { Hr } from './hr';
import { Mk } from './mk';
import { Sr } from './sr';
import { Translate, translateIn, type TranslationKey } from './translate';

// The key list, in table order: the one place the 183 keys are written down besides the tables.
const KEYS = [
  'home_page_closest_gas_stations',
  'map_title',
  'promotion_title',
  'profile_title',
  'profile_unregistered_user_text',
  'profile_register',
  'profile_login',
  'loyalty_card_text',
  'loyalty_card_title',
  'drawer_poents',
  'drawer_card',
  'drawer_profile',
  'drawer_map',
  'drawer_promotions',
  'drawer_home',
  'drawer_weather',
  'drawer_road',
  'drawer_about',
  'drawer_contact',
  'drawer_terms',
  'drawer_coupons',
  'profile_phoneNumb',
  'profile_password',
  'forgot_password',
  'profile_settings',
  'profile_info',
  'profile_loyalty_card',
  'profile_notifications',
  'profile_legal_documents',
  'profile_documents',
  'profile_logout',
  'edit_profile_title',
  'profile_name',
  'profile_lastname',
  'profile_address',
  'company_adress',
  'company_HeadquarterAddress',
  'profile_city',
  'profile_dob',
  'profile_save',
  'loyalty_card_number',
  'loyalty_card_points',
  'map_woriking_time',
  'map_fuels',
  'map_services',
  'map_payment',
  'mapSearchFieldLabel',
  'sign_up_next',
  'sign_up_repeat_password',
  'sign_up_gender',
  'sign_up_newCard',
  'sign_up_oldCard',
  'sign_up_oldCard_number',
  'sign_up_oldCard_pin',
  'sign_up_registration_number',
  'sign_up_plastic_card',
  'sign_up_register',
  'sign_up_gas_station',
  'sign_up_choose_gas_station',
  'sign_up_choose_gender',
  'sign_up_required_oldCard_numb',
  'sign_up_required_oldCard_pin',
  'sign_up_we_send',
  'sign_up_ver_code',
  'sign_up_are_u_sure',
  'sign_up_cancel_registration',
  'sign_up_yes',
  'sign_up_no',
  'sign_up_name_expected',
  'sign_up_last_name_expected',
  'sign_up_phone_dont_match',
  'sign_up_phone_not_valid',
  'sign_up_password_expected',
  'sign_up_password_not_same',
  'sign_up_address_expected',
  'sign_up_city_expected',
  'login_phone_password_dont_match',
  'login_successful',
  'login_error_info',
  'login_title',
  'logout_title',
  'logout_text',
  'sign_up_male',
  'sign_up_female',
  'sign_up_phone_in_use',
  'sign_up_error',
  'sign_up_wrong_verification_numb',
  'sign_up_successful',
  'sign_up_please_try_later',
  'sign_up_card_numb_dont_match',
  'sign_up_card_dont_match',
  'sign_up_card_wrong_type',
  'sign_up_wrong_sms_code',
  'sign_up_old_pass_match_new',
  'drawer_value',
  'profile_account_setting',
  'profile_success',
  'profile_new_number',
  'profile_new_password',
  'profile_change_phone',
  'profile_change_pass',
  'profile_setting_success',
  'sign_up_pass_and_phone_already_match',
  'sign_up_old_pass_dont_match',
  'sign_up_phone_already_match_other_user',
  'promotion_empty',
  'notification_empty',
  'sign_up_old_password',
  'sign_up_oldPassword_expected',
  'error_no_internet_connection',
  'sign_up_card_exist',
  'sign_up_old_card_numb_expected',
  'sign_up_cancel_pass_recovery',
  'sign_up_confirm',
  'location_permission',
  'location_settings',
  'location_denied',
  'pass_recovery_success',
  'show_closest_gas_stations',
  'fingerprint_denied',
  'fingerprint_login',
  'faceLogin',
  'weather_no_permission',
  'sign_up_dont_diclose',
  'profile_transactions',
  'profile_transactions_details',
  'profile_my_coupons',
  'profile_coupons',
  'coupons_buy',
  'map_filter_fuels',
  'map_filter_services',
  'map_filter_stations',
  'map_filter_stations_all',
  'map_filter_stations_coffe',
  'map_filter_stations_market',
  'map_filter_stations_ex_office',
  'map_filter_stations_24h',
  'noTransactions',
  'transactionDetailsPlace',
  'transactionDetailsLocation',
  'transactionDetailsBill',
  'transactionDetailsBillNo',
  'transactionDetailsLoyaltyCard',
  'transactionDetailsItems',
  'transactionDetailsItem',
  'transactionDetailsAmount',
  'transactionDetailsPrize',
  'transactionDetailsTotal',
  'transactionDetailsSpent',
  'transactionDetailsEarned',
  'couponsAreYouSure',
  'couponsAreYouSureBuy',
  'couponsNoCoupons',
  'couponsSignIn',
  'couponsSwipeR',
  'couponsCancel',
  'couponsValid',
  'couponsNoMyCoupons',
  'couponsValidTo',
  'profile_delete',
  'areYouSureLogout',
  'areYouSureDeleteAccount',
  'areYouSureDelete',
  'iAgreedTo',
  'termsOfUse',
  'gdpr',
  'toastErrorAllFields',
  'toastErrorFields',
  'changePassword',
  'profileDeleteAccount',
  'gdprError',
  'oldCardError',
  'plasticCardError',
  'toastProfileEditError',
  'mapSearchLabel',
  'RegBrError',
  'Success',
  'attachedDocument',
  'deleteAcountPinError',
  'openDocument',
  'yes',
  'sign_up_required_oldCard_number',
  'profileDelete',
] as const satisfies readonly TranslationKey[];

/**
 * These names are the tables' own and serve as test titles. They are not language codes: the code
 * for `Sr` is "bih", as the lookup tests below show.
 */
const tables = { Hr, En, Sr, Mk } as const;
type TableName = keyof typeof tables;
/**
 * `Object.keys` is typed as `string[]`, so the cast is needed before the names can index `tables`.
 */
const tableNames = Object.keys(tables) as TableName[];

// The keys missing from some tables; every other key is in all four.
const PRESENT_ONLY_IN: Partial<Record<(typeof KEYS)[number], readonly TableName[]>> = {
  company_adress: ['Hr', 'En'],
  company_HeadquarterAddress: ['Hr', 'En'],
  areYouSureDeleteAccount: ['Hr', 'En'],
  RegBrError: ['Hr', 'En'],
  Success: ['Hr', 'En'],
  attachedDocument: ['Hr', 'En'],
  deleteAcountPinError: ['Hr', 'En'],
  openDocument: ['Hr', 'En'],
  yes: ['Hr', 'En'],
  mapSearchFieldLabel: ['Hr', 'En', 'Sr'],
  mapSearchLabel: ['Hr', 'En', 'Sr'],
  sign_up_required_oldCard_numb: ['Hr', 'Sr'],
  sign_up_required_oldCard_number: ['En', 'Mk'],
  profileDelete: ['Sr'],
};

/**
 * Keys that `Mk` does hold, but with an empty text. They count towards its 170 keys, unlike the 13
 * keys it lacks, although a lookup returns the empty text in both cases.
 */
const MK_EMPTY = [
  'profile_unregistered_user_text',
  'loyalty_card_text',
  'weather_no_permission',
  'login_phone_password_dont_match',
  'sign_up_card_numb_dont_match',
  'sign_up_card_dont_match',
  'sign_up_wrong_sms_code',
  'sign_up_old_card_numb_expected',
  'location_permission',
  'fingerprint_denied',
  'couponsSwipeR',
  'gdpr',
];

const keysOf = (name: TableName): string[] => Object.keys(tables[name]);
/**
 * Keeps a gap apart from a blank: `undefined` means the table lacks the key, while '' means it
 * holds the key without a text. The cast is needed because no table has all the keys.
 */
const textOf = (name: TableName, key: string): string | undefined =>
  (tables[name] as Readonly<Record<string, string>>)[key];

describe('translation tables', () => {
  // The Set drops repeats, so a key overwritten by a copy of another would leave 182.
  it('list 183 distinct keys', () => {
    expect(new Set(KEYS).size).toBe(183);
  });

  // The counts follow from the gaps: 183 less 2 for `Hr` and `En`, less 10 for `Sr` and less 13
  // for `Mk`.
  it.each([
    ['Hr', 181],
    ['En', 181],
    ['Sr', 173],
    ['Mk', 170],
  ] as const)('%s holds %i keys', (name, count) => {
    expect(keysOf(name)).toHaveLength(count);
  });

  it.each(tableNames)('%s holds exactly the keys the gaps table gives it, in table order', (name) => {
    // A key without an entry in the gaps table yields `undefined`, which `??` turns into true, so
    // it is expected everywhere. A listed key yields a real boolean, and `??` keeps false: `yes`
    // is expected in `Hr` and `En` but dropped for `Mk`.
    const expected = KEYS.filter((key) => PRESENT_ONLY_IN[key]?.includes(name) ?? true);
    // Array equality also compares positions, and string keys such as these keep their insertion
    // order, so a key moved within a table fails here too.
    expect(keysOf(name)).toEqual(expected);
  });

  it('together hold the 183 keys of the list', () => {
    const union = new Set(tableNames.flatMap(keysOf));
    // The filter shows that each listed key is in at least one table; the size below shows that
    // the tables hold nothing beyond the list.
    expect(KEYS.filter((key) => union.has(key))).toEqual([...KEYS]);
    expect(union.size).toBe(183);
  });

  it('hold the empty text only for the twelve keys of Mk that are left blank', () => {
    const empty = tableNames.flatMap((name) =>
      keysOf(name)
        .filter((key) => textOf(name, key) === '')
        .map((key) => `${name}.${key}`),
    );
    // Both sides are sorted because the blanks are found in table order, which differs from the
    // order of `MK_EMPTY`.
    expect(empty.sort()).toEqual(MK_EMPTY.map((key) => `Mk.${key}`).sort());
    for (const name of tableNames) {
      // The second argument of `expect` is the failure message; without it a failure in this loop
      // would not tell which key broke.
      for (const key of keysOf(name)) expect(typeof textOf(name, key), `${name}.${key}`).toBe('string');
    }
  });

  it('write Macedonian in Cyrillic and the others in Latin script', () => {
    const latinWord = /[A-Za-z]/;
    for (const key of keysOf('Mk')) {
      // One ASCII letter is enough to fail, so the name "Wi-Fi" is cut out first. Blank texts
      // pass, as they contain no letter.
      expect(textOf('Mk', key)?.replaceAll('Wi-Fi', ''), `Mk.${key}`).not.toMatch(latinWord);
    }
    for (const name of ['Hr', 'En', 'Sr'] as const) {
      // `\p{Script=Cyrillic}` is only understood with the `u` flag.
      for (const key of keysOf(name))
        expect(textOf(name, key), `${name}.${key}`).not.toMatch(/\p{Script=Cyrillic}/u);
    }
  });

  // Misspellings, leading or trailing spaces and `\r\n` are part of the expected texts, so tidying
  // a text in `En` breaks its row. `as const` keeps the keys literal, which lets `En[key]`
  // typecheck.
  it.each([
    [
      'profile_unregistered_user_text',
      'You are not currently logged in. Please go to the Registration option or log in to your account.',
    ],
    ['profile_phoneNumb', 'Phone number*'],
    ['sign_up_we_send', 'We send you verification code on: '],
    ['sign_up_are_u_sure', 'Delete account'],
    ['sign_up_please_try_later', 'Something went wrong, please try latter'],
    ['fingerprint_denied', 'You must register or login for frist time to use fingerpirnt'],
    ['couponsNoMyCoupons', "You didn't buy any coupons"],
    ['areYouSureLogout', 'Are you sure you \r\n want to log out?'],
    [
      'areYouSureDelete',
      'If you are sure that you want delete your account enter your password and press "Confirm"',
    ],
    ['RegBrError', ' The Registration number field can only contain numbers, letters and a dash.'],
    ['Success', 'Successfull!'],
    ['deleteAcountPinError', 'The password is incorrect. \r\n Please enter the correct password'],
    ['sign_up_required_oldCard_number', 'Old card number is required'],
  ] as const)('En gives %s its quoted text', (key, text) => {
    expect(En[key]).toBe(text);
  });
});

describe('Translate', () => {
  afterEach(() => {
    // The instance is shared by the tests, so a language left behind would change the starting
    // point of the next one.
    Translate.instance.language = undefined;
  });

  it('is one instance, made on first use, with the language unset', async () => {
    // Emptying the module cache makes the import below evaluate the module again, with its own
    // class and no instance yet. The `Translate` imported at the top may already have been used by
    // then.
    vi.resetModules();
    const fresh = await import('./translate');
    expect(fresh.Translate.instance).toBe(fresh.Translate.instance);
    expect(fresh.Translate.instance.language).toBeUndefined();
    expect(fresh.Translate.instance.translate('drawer_home')).toBe(Hr.drawer_home);
  });

  // Only the exact codes pick a table and everything else lands on `Hr`, even "sr", "Mk" or " en"
  // with its space.
  it.each([
    ['en', 'En'],
    ['bih', 'Sr'],
    ['hr', 'Hr'],
    ['mk', 'Mk'],
    [undefined, 'Hr'],
    ['', 'Hr'],
    ['EN', 'Hr'],
    ['Mk', 'Hr'],
    ['sr', 'Hr'],
    [' en', 'Hr'],
    ['de', 'Hr'],
  ] as const)('with language %j looks every key up in %s alone', (language, name) => {
    Translate.instance.language = language;
    // A key missing from the chosen table must give '' and not another table's text: with "mk",
    // `yes` is empty although `Hr` and `En` hold it.
    for (const key of KEYS) expect(Translate.instance.translate(key), key).toBe(textOf(name, key) ?? '');
  });

  it('yields the empty text for every key with "ru", also for keys all tables hold', () => {
    Translate.instance.language = 'ru';
    // Proves that a key with a text in all four tables is among those checked, so the empty
    // results below come from "ru" and not from blanks.
    expect(tableNames.every((name) => textOf(name, 'profile_password') !== '')).toBe(true);
    for (const key of KEYS) expect(Translate.instance.translate(key), key).toBe('');
  });

  it('with "bih" yields nothing for "Success" but a text for "sign_up_required_oldCard_numb"', () => {
    Translate.instance.language = 'bih';
    expect(Translate.instance.translate('Success')).toBe('');
    expect(Translate.instance.translate('sign_up_required_oldCard_numb')).toBe(
      Sr.sign_up_required_oldCard_numb,
    );
    // Without this the comparison above would also pass with two empty texts.
    expect(Sr.sign_up_required_oldCard_numb).not.toBe('');
  });

  it('uses the Croatian table for "EN" in upper case', () => {
    Translate.instance.language = 'EN';
    expect(Translate.instance.translate('drawer_home')).toBe(Hr.drawer_home);
    // Shows that the two tables differ for this key; with equal texts the line above could not
    // tell which one was used.
    expect(Translate.instance.translate('drawer_home')).not.toBe(En.drawer_home);
  });

  it.each([undefined, 'hr', 'en', 'bih', 'mk', 'ru'])(
    'with language %j yields nothing for a key no table holds',
    (language) => {
      Translate.instance.language = language;
      // Covers keys that differ from real ones only in case, the empty key, and names that plain
      // objects inherit. A lookup that did not insist on own properties would find something for
      // the last three.
      for (const key of [
        'noSuchKey',
        'success',
        'SUCCESS',
        'Drawer_home',
        '',
        'toString',
        'constructor',
        '__proto__',
      ]) {
        expect(Translate.instance.translate(key), key).toBe('');
      }
    },
  );

  it('gives "areYouSureLogout" in English as two lines', () => {
    Translate.instance.language = 'en';
    // The spaces around the line break belong to the text, so they stay on both halves after the
    // split.
    expect(Translate.instance.translate('areYouSureLogout').split('\r\n')).toEqual([
      'Are you sure you ',
      ' want to log out?',
    ]);
  });

  it('takes a backend key such as "RegBrError" as it comes', () => {
    // `translateIn` takes the language as an argument, so the shared instance plays no part here.
    // `Sr` lacks this key, hence the empty text for "bih".
    expect(translateIn('en', 'RegBrError')).toBe(En.RegBrError);
    expect(translateIn('hr', 'RegBrError')).toBe(Hr.RegBrError);
    expect(translateIn('bih', 'RegBrError')).toBe('');
  });

  it('tells subscribers of each change of language, by setLanguage or a direct write', () => {
    const translate = Translate.instance;
    const listener = vi.fn();
    const unsubscribe = translate.subscribe(listener);
    // The counter is never set back and earlier tests have already moved it, so only the
    // difference from this value means anything.
    const before = translate.version();

    translate.setLanguage('en');
    expect(translate.translate('drawer_home')).toBe(En.drawer_home);
    // Repeating the current code is no change: of the three writes only "en" and "mk" count, which
    // gives the two calls and `before + 2` below.
    translate.setLanguage('en');
    translate.language = 'mk';
    expect(translate.translate('drawer_home')).toBe(Mk.drawer_home);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(translate.version()).toBe(before + 2);

    unsubscribe();
    // "hr" does differ from "mk", so the count staying at two is due to the unsubscribe and not to
    // a skipped write.
    translate.setLanguage('hr');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

/*
 * Drives `Preferences` through its public calls over in-memory stores and then looks at the raw
 * entries to see what was kept, and where. The `biometrics` in use decides the form of the
 * password: the text itself where a fingerprint sign-in is offered, a salted hash otherwise. Reads
 * are answered from a write-through cache, so cases that inspect entries written in the background
 * call `flushStorage` first. Cases that stand for an earlier run put their entries straight into a
 * store before anything reads the key.
 */
import {
  createMemoryStore,
  preferencesStore,
  secureStore,
  webPreferencesStore,
  webSecureStore,
  type MemoryStore,
} from '../../platform/keyValueStore';
import { biometrics, createFakeBiometrics, webBiometrics } from '../../platform/biometrics';
import { GasStationServices } from '../../models/gas_station';
import { Preferences } from './preferences';
import { flushStorage, resetStorageCache } from './storageKeys';

let plain: MemoryStore;
let secure: MemoryStore;

beforeEach(() => {
  // The cache belongs to the module and outlives a change of stores; left filled, it would answer
  // with the values of the case before.
  resetStorageCache();
  plain = createMemoryStore();
  secure = createMemoryStore();
  preferencesStore.use(plain);
  secureStore.use(secure);
  // The native app's side, with the fingerprint sign-in; the web's is chosen where a case is about it.
  biometrics.use(createFakeBiometrics({ offersSignIn: true }));
});
afterEach(() => biometrics.use(undefined));

/** The two platforms, by what their sign-in keeps. */
const sides = [
  ['the native app', () => createFakeBiometrics({ offersSignIn: true })],
  ['the web', () => webBiometrics],
] as const;

describe('Preferences', () => {
  it('yields empty texts and 0 on a fresh installation', async () => {
    expect([
      await Preferences.getToken(),
      await Preferences.getUserPassword(),
      await Preferences.getCurrentLanguage(),
    ]).toEqual(['', '', '']);
    expect(await Preferences.getNotificationCount()).toBe(0);
    // `getToken` turns a missing token into the empty text, while `getStoredToken` keeps it apart
    // as undefined.
    expect(await Preferences.getStoredToken()).toBeUndefined();
  });

  it('keeps the token, phone and password in the secure store and the rest in the plain one', async () => {
    await Preferences.saveTokenAndId('tok', '12');
    await Preferences.savePhoneAndPassword('38591555', 'pass');
    await Preferences.saveCurrentLanguage('en');
    await flushStorage();
    // `saveTokenAndId` splits its pair: the token goes to the secure store, the user id to the
    // plain one.
    expect(Object.fromEntries(secure.entries)).toEqual({ token: 'tok', phone: '38591555', password: 'pass' });
    expect(Object.fromEntries(plain.entries)).toEqual({ userId: '12', currentLanguage: 'en' });
  });

  it('keeps phone and password on sign-out and removes them on account deletion', async () => {
    await Preferences.saveTokenAndId('tok', '12');
    await Preferences.savePhoneAndPassword('38591555', 'pass');
    await Preferences.removeSignIn();
    expect([
      await Preferences.getToken(),
      await Preferences.getUserId(),
      await Preferences.getUserPassword(),
    ]).toEqual(['', undefined, 'pass']);
    expect(secure.entries.get('phone')).toBe('38591555');
    await Preferences.removeSignInAndCredentials();
    expect(await Preferences.getUserPassword()).toBe('');
    expect(secure.entries.size).toBe(0);
  });

  it('makes a write visible to the next read at once, before the store has it', async () => {
    let release: () => void = () => undefined;
    preferencesStore.use({
      ...plain,
      // The promise stays open, and the entry unwritten, until `release` is called; `writeKey`
      // calls `set` synchronously, so `release` is already the real one after the save below.
      set: (key, value) => new Promise((done) => (release = () => done(void plain.entries.set(key, value)))),
    });
    // Not awaited, since the save can't finish before `release()` runs further down.
    void Preferences.saveCurrentLanguage('mk');
    expect(await Preferences.getCurrentLanguage()).toBe('mk');
    // The store still lacks the entry, so the value just read came from the cache.
    expect(plain.entries.has('currentLanguage')).toBe(false);
    release();
    await flushStorage();
    expect(plain.entries.get('currentLanguage')).toBe('mk');
  });

  it('reads what an earlier run stored', async () => {
    // Entries set directly bypass the cache. This works because neither key has been read yet; a
    // read would have cached its absence.
    plain.entries.set('currentLanguage', 'bih');
    plain.entries.set('notification', '7');
    expect([await Preferences.getCurrentLanguage(), await Preferences.getNotificationCount()]).toEqual([
      'bih',
      7,
    ]);
  });

  it('counts foreground push messages and a fetch resets the count', async () => {
    // Each call reads the count and writes it back one higher without waiting for the store, so
    // the loop goes 0, 1, 2, 3 through the cache.
    for (let i = 0; i < 3; i++) await Preferences.incrementNotificationCount();
    expect(await Preferences.getNotificationCount()).toBe(3);
    await Preferences.saveNotificationCount(0);
    expect(await Preferences.getNotificationCount()).toBe(0);
  });

  // The native side compares with the password itself and the web side with its hash; the same
  // table has to hold for both.
  describe.each(sides)('checkPinAndPassword on %s', (_side, side) => {
    // Runs after the file-wide `beforeEach` and so replaces the biometrics chosen there.
    beforeEach(() => biometrics.use(side()));

    it.each([
      ['the empty text with no password stored', undefined, '', true],
      ['the empty text with a password stored', 'Tajna1', '', false],
      ['the exact password', 'Tajna1', 'Tajna1', true],
      ['the password in other letter case', 'Tajna1', 'tajna1', false],
      ['the password with a trailing blank', 'Tajna1', 'Tajna1 ', false],
    ])('%s', async (_case, stored, typed, expected) => {
      // With nothing saved there is neither hash nor password, and the check compares the typed
      // text with the empty one.
      if (stored !== undefined) await Preferences.savePhoneAndPassword('385', stored);
      expect(await Preferences.checkPinAndPassword(typed)).toBe(expected);
    });

    it('checks against the new password after a change, and against nothing after a deletion', async () => {
      await Preferences.savePhoneAndPassword('385', 'Staro123');
      // Left running on purpose: on the web the check waits for the hash being written, in the
      // native app the cache already holds the new password.
      void Preferences.savePassword('Novo4567');
      expect(await Preferences.checkPinAndPassword('Staro123')).toBe(false);
      expect(await Preferences.checkPinAndPassword('Novo4567')).toBe(true);
      await Preferences.removeSignInAndCredentials();
      await flushStorage();
      expect(await Preferences.checkPinAndPassword('Novo4567')).toBe(false);
      expect(await Preferences.checkPinAndPassword('')).toBe(true);
      expect(secure.entries.size).toBe(0);
    });
  });
});

describe('the password on the web', () => {
  beforeEach(() => biometrics.use(webBiometrics));

  /** Every stored value that holds the password, in either store. */
  const holding = (password: string, ...stores: MemoryStore[]) =>
    stores.flatMap((store) => [...store.entries].filter(([, value]) => value.includes(password)));

  it('keeps only a salted hash of it, a different one at each sign-in', async () => {
    await Preferences.saveTokenAndId('tok', '12');
    await Preferences.savePhoneAndPassword('38591555', 'Tajna123');
    await flushStorage();
    expect([...secure.entries.keys()].sort()).toEqual(['passwordHash', 'phone', 'token']);
    expect(holding('Tajna123', secure, plain)).toEqual([]);
    const first = secure.entries.get('passwordHash')!;
    // 16 salt bytes make 22 base64 characters and `==`, 32 hash bytes make 43 and `=`; 600000 is
    // the default work factor.
    expect(first).toMatch(/^pbkdf2-sha256\$600000\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
    expect(await Preferences.getUserPassword()).toBe('');

    await Preferences.savePhoneAndPassword('38591555', 'Tajna123');
    // The password is the same, but a fresh salt gives another record.
    expect(secure.entries.get('passwordHash')).not.toBe(first);
  });

  it("leaves nothing of it in the browser's local storage", async () => {
    // Local storage is shared between cases, unlike the memory stores made anew for each, so it is
    // emptied before and after.
    window.localStorage.clear();
    preferencesStore.use(webPreferencesStore);
    secureStore.use(webSecureStore);
    await Preferences.saveTokenAndId('tok', '12');
    await Preferences.savePhoneAndPassword('38591555', 'Tajna123');
    void Preferences.savePassword('Novo4567');
    expect(await Preferences.checkPinAndPassword('Novo4567')).toBe(true);
    await flushStorage();
    const values = Object.entries(window.localStorage);
    expect(values.map(([key]) => key).sort()).toEqual([
      'prefs.userId',
      'secure.passwordHash',
      'secure.phone',
      'secure.token',
    ]);
    expect(values.filter(([, value]) => /Tajna123|Novo4567/.test(value))).toEqual([]);
    window.localStorage.clear();
  });

  it('replaces a password an earlier version stored by its hash at start', async () => {
    secure.entries.set('password', 'Tajna123');
    await Preferences.protectStoredPassword();
    await flushStorage();
    expect(secure.entries.has('password')).toBe(false);
    expect(secure.entries.get('passwordHash')).toMatch(/^pbkdf2-sha256\$/);
    expect(await Preferences.checkPinAndPassword('Tajna123')).toBe(true);
    expect(await Preferences.checkPinAndPassword('tajna123')).toBe(false);
  });

  it('checks and replaces such a password when asked before the start has replaced it', async () => {
    secure.entries.set('password', 'Tajna123');
    // A wrong guess is enough to start the replacement: with no hash found, the text is compared
    // with the password itself while the hashing begins in the background.
    expect(await Preferences.checkPinAndPassword('Druga123')).toBe(false);
    // This second check waits for that hashing and is answered from the hash.
    expect(await Preferences.checkPinAndPassword('Tajna123')).toBe(true);
    await flushStorage();
    expect(holding('Tajna123', secure, plain)).toEqual([]);
    expect(secure.entries.has('passwordHash')).toBe(true);
  });

  it('removes the hash on a deletion that comes while it is still being written', async () => {
    // Not awaited, so the deletion starts while the hash is being made. `forgetPassword` queues
    // its removal behind that write; removed earlier, the hash would be stored again afterwards.
    void Preferences.savePhoneAndPassword('38591555', 'Tajna123');
    await Preferences.removeSignInAndCredentials();
    await flushStorage();
    expect(secure.entries.size).toBe(0);
  });

  it('keeps neither the password nor a hash where the page has no WebCrypto', async () => {
    // The salt can still be drawn, but `subtle` is missing, so the failure comes from the
    // derivation and reaches the catch in `keepPassword`.
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => bytes });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      await Preferences.savePhoneAndPassword('38591555', 'Tajna123');
      await flushStorage();
      expect([...secure.entries.keys()]).toEqual(['phone']);
    } finally {
      // Done in `finally`, so that a failed expectation doesn't leave later cases without
      // WebCrypto.
      vi.unstubAllGlobals();
    }
  });
});

describe('the password in the native app', () => {
  it('is kept as it is for the fingerprint sign-in, also past the start', async () => {
    await Preferences.savePhoneAndPassword('38591555', 'Tajna123');
    // Returns without touching the store, because the file-wide setup offers the fingerprint
    // sign-in.
    await Preferences.protectStoredPassword();
    await flushStorage();
    expect(secure.entries.get('password')).toBe('Tajna123');
    expect(secure.entries.has('passwordHash')).toBe(false);
    expect(await Preferences.getUserPassword()).toBe('Tajna123');
  });
});

describe('station-map filter', () => {
  it('stores the entries as a JSON array in the order given, colours as chosen, and reads them back', async () => {
    const petrol = new GasStationServices(1, 'HR:Benzin;EN:Petrol', undefined, 'https://x/p.png');
    const shop = new GasStationServices(2, 'Shop', '#FF6C2F', 'https://x/s.png');
    await Preferences.saveServices([shop, petrol]);
    await flushStorage();
    // The exact text pins the field order, and that a colour left undefined is stored as null.
    expect(plain.entries.get('services')).toBe(
      '[{"type":2,"name":"Shop","color":"#FF6C2F","image":"https://x/s.png"},{"type":1,"name":"HR:Benzin;EN:Petrol","color":null,"image":"https://x/p.png"}]',
    );
    // Without this the read would be answered by the cache and not by what the store holds.
    resetStorageCache();
    const read = await Preferences.getServices();
    expect(read.map((e) => e.name)).toEqual(['Shop', 'HR:Benzin;EN:Petrol']);
    expect(read[0]!.color).toBe('#FF6C2F');
  });

  // Nothing and the empty text return before any parsing, while the cut-off JSON makes
  // `JSON.parse` throw and is caught; all of them must end as an empty list.
  it.each([
    ['nothing', undefined],
    ['the empty text', ''],
    ['an empty array', '[]'],
    ['text that is not JSON', '[{"type":1'],
    ['an entry of the wrong form', '[{"type":"1"}]'],
  ])('reads %s as an empty filter', async (_case, raw) => {
    if (raw !== undefined) plain.entries.set('services', raw);
    expect(await Preferences.getServices()).toEqual([]);
  });
});

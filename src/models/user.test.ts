/*
 * Checks the mapping between backend keys and `User` fields in both directions, along with value
 * equality and the empty user. The reading and equality cases start from `answer`, a full backend
 * record, and change or drop keys before `User.fromJSON` sees it.
 */
import { User } from './user';

const answer = {
  id: 1,
  ime: 'Ana',
  prezime: 'Horvat',
  telefon: '385911234567',
  lozinka: null,
  potvrdaLozinke: null,
  datumRodjenja: '1988-04-12T00:00:00.000',
  pol: 'Žensko',
  adresa: 'Ilica 45',
  mesto: 'Zagreb',
  kartica: '3850001000017',
  registarskiBroj: 'ZG-4521-AH',
  barkod: '3850001000017',
};

describe('User', () => {
  it('reads every key; null and missing keys leave the field absent', () => {
    // Destructuring removes `mesto` altogether while `lozinka` stays in as null, so both ways of
    // lacking a value are covered.
    const { mesto: _dropped, ...withoutCity } = answer;
    const user = User.fromJSON(withoutCity);
    expect(user).toMatchObject({
      id: 1,
      name: 'Ana',
      lastName: 'Horvat',
      card: '3850001000017',
      barcode: '3850001000017',
    });
    expect(user.password).toBeUndefined();
    expect(user.city).toBeUndefined();
    // `toBeUndefined` would also pass for a property that holds undefined; `in` proves that the
    // constructor defined none.
    expect('city' in user).toBe(false);
  });

  it.each([
    ['an id that is a text', { id: '1' }, '"id" is not an integer'],
    ['an id with a fraction', { id: 1.5 }, '"id" is not an integer'],
    ['a name that is a number', { ime: 7 }, '"ime" is not a text'],
    ['a card that is a number', { kartica: 3850001000017 }, '"kartica" is not a text'],
  ])('fails on %s', (_case, change, message) => {
    expect(() => User.fromJSON({ ...answer, ...change })).toThrow(message);
  });

  it('writes the twelve keys in order, absent fields as null and never the barcode', () => {
    // The barcode is set here so that its absence from the output means something. `Object.keys`
    // follows insertion order, so the comparison below also fixes the order of the keys.
    const json = new User({ name: 'Ivo', phone: '385981112233', barcode: 'X' }).toJSON();
    expect(Object.keys(json)).toEqual([
      'id',
      'ime',
      'prezime',
      'telefon',
      'lozinka',
      'potvrdaLozinke',
      'datumRodjenja',
      'pol',
      'adresa',
      'mesto',
      'kartica',
      'registarskiBroj',
    ]);
    expect(json).toMatchObject({ id: null, ime: 'Ivo', telefon: '385981112233', adresa: null });
  });

  it('compares by value over all fields but card, plate and barcode', () => {
    const user = User.fromJSON(answer);
    // Null makes the plate and barcode absent, so equality must hold even when these fields differ
    // by presence.
    expect(
      user.equals(User.fromJSON({ ...answer, kartica: 'other', registarskiBroj: null, barkod: null })),
    ).toBe(true);
    expect(user.equals(User.fromJSON({ ...answer, mesto: 'Split' }))).toBe(false);
    expect(user.equals(User.fromJSON({ ...answer, id: 2 }))).toBe(false);
  });

  it('the empty user has empty texts and no number, address, card or plate', () => {
    const empty = User.empty();
    expect(empty).toMatchObject({
      name: '',
      lastName: '',
      phone: '',
      password: '',
      dob: '',
      gender: '',
      city: '',
      barcode: '',
    });
    expect([empty.id, empty.address, empty.card, empty.registrationNumber]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

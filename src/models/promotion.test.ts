/*
 * Checks that a promotion keeps its fields as text, with a strict whole-number id, and that
 * address fields holding no real address are recognised afterwards. The two halves belong
 * together: a missing document is stored as the text "null", which the address helper turns back
 * into undefined.
 */
import { Promotion, addressOf } from './promotion';

const json = {
  id: 7,
  naslov: 'Dvostruki bodovi',
  podnaslov: 'Cijeli lipanj',
  tekst: '<p>Tekst</p>',
  slika: 'https://cdn.test/7.png',
  pdf: 'https://cdn.test/7.pdf',
  datumKreiranja: '2024-05-31',
};

describe('Promotion', () => {
  it('reads every field and writes them back under the same keys', () => {
    const promotion = Promotion.fromJSON(json);
    expect(promotion.toJSON()).toEqual(json);
    expect(promotion.equals(Promotion.fromJSON({ ...json }))).toBe(true);
    expect(promotion.equals(Promotion.fromJSON({ ...json, podnaslov: 'drugo' }))).toBe(false);
  });

  it.each([
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['a number', 120, '120'],
    ['a real', 120.5, '120.5'],
    ['a truth value', false, 'false'],
    ['a text', 'x.pdf', 'x.pdf'],
  ])('keeps a document sent as %s in its text form', (_case, pdf, text) => {
    // Takes the key out entirely for the absent case, since spreading pdf: undefined would leave
    // it present.
    const { pdf: _left, ...rest } = json;
    const input: Record<string, unknown> = pdf === undefined ? rest : { ...rest, pdf };
    expect(Promotion.fromJSON(input).pdf).toBe(text);
  });

  it.each([
    ['a fraction', 7.5],
    ['a text', '7'],
    ['nothing', null],
  ])('refuses an id given as %s', (_case, id) => {
    // Unlike the other fields, the id has no fallback to "null", so null is refused too.
    expect(() => Promotion.fromJSON({ ...json, id })).toThrow(/"id"/);
  });

  it('refuses a field that has no text form', () => {
    // An object is neither text, number, truth value nor null, so the conversion throws.
    expect(() => Promotion.fromJSON({ ...json, naslov: { hr: 'x' } })).toThrow(/"naslov"/);
  });
});

describe('addressOf', () => {
  it.each([
    ['null', undefined],
    ['  ', undefined],
    ['', undefined],
    [' https://cdn.test/a.png ', 'https://cdn.test/a.png'],
  ])('%j is %j', (text, address) => {
    expect(addressOf(text)).toBe(address);
  });
});

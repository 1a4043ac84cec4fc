/*
 * Pins down the shared readers that the record classes build on: which values pass, which throw,
 * and that messages name the key. Required readers refuse both a missing key and null, optional
 * ones turn both into undefined, and the text form accepts null but not a missing key.
 */
import {
  AnswerFormatError,
  asObject,
  listEquals,
  optionalInt,
  optionalReal,
  readBool,
  readInt,
  readList,
  readReal,
  readRecords,
  readText,
  textForm,
} from './readers';

describe('the JSON readers', () => {
  it.each([
    ['an integer', 7, 7],
    ['a fraction', 7.5, AnswerFormatError],
    ['a text', '7', AnswerFormatError],
    ['null', null, AnswerFormatError],
  ])('readInt takes %s as %s', (_, value, expected) => {
    // The error class in the expected column marks a row that must throw; any other value is the
    // result to compare.
    if (expected === AnswerFormatError) expect(() => readInt({ n: value }, 'n')).toThrow(AnswerFormatError);
    else expect(readInt({ n: value }, 'n')).toBe(expected);
  });

  it.each([
    ['a fraction', 45.8, 45.8],
    ['an integer', 45, 45],
    ['infinity', Infinity, AnswerFormatError],
    ['not a number', NaN, AnswerFormatError],
    ['a text', '45.8', AnswerFormatError],
  ])('readReal takes %s as %s', (_, value, expected) => {
    if (expected === AnswerFormatError) expect(() => readReal({ n: value }, 'n')).toThrow(AnswerFormatError);
    else expect(readReal({ n: value }, 'n')).toBe(expected);
  });

  it.each([
    ['an absent key', {}, '"k" is missing'],
    ['a key holding undefined', { k: undefined }, '"k" is missing'],
    ['a key holding null', { k: null }, /"k" is not/],
  ])('the required readers refuse %s, naming the key', (_, json, message) => {
    // Null gets past the missing check, which tests for undefined alone, and then fails each
    // reader's type check; hence the two different messages.
    for (const read of [readText, readInt, readReal, readBool, readList])
      expect(() => read(json, 'k')).toThrow(message);
    // The text form writes null as it stands; only a key without a value is missing.
    if (typeof message === 'string') expect(() => textForm(json, 'k')).toThrow(message);
    else expect(textForm(json, 'k')).toBe('null');
  });

  it('optional numbers are absent for a missing key or null, and checked otherwise', () => {
    for (const read of [optionalInt, optionalReal]) {
      expect(read({}, 'n')).toBeUndefined();
      expect(read({ n: null }, 'n')).toBeUndefined();
      // Optional covers absence only: a value that is there gets the same check as in the required
      // reader.
      expect(() => read({ n: 'x' }, 'n')).toThrow(AnswerFormatError);
    }
    expect(optionalInt({ n: 3 }, 'n')).toBe(3);
    expect(optionalReal({ n: 3.5 }, 'n')).toBe(3.5);
  });

  it('asObject refuses lists and null; readRecords refuses what is not a list', () => {
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
    // A list is also of type "object" in JavaScript, as is null, so both need their own refusal.
    expect(() => asObject([1])).toThrow(AnswerFormatError);
    expect(() => asObject(null)).toThrow(AnswerFormatError);
    expect(readRecords([1, 2], (n) => Number(n) * 2)).toEqual([2, 4]);
    // An object with index keys is still not an array; the third argument supplies the name used
    // in the message.
    expect(() => readRecords({ 0: 1 }, (n) => n, '"items"')).toThrow('"items" is not a list');
  });

  it('listEquals wants the same length and every item equal in order', () => {
    const eq = (a: number, b: number) => a === b;
    expect(listEquals([1, 2], [1, 2], eq)).toBe(true);
    expect(listEquals([1, 2], [1, 3], eq)).toBe(false);
    expect(listEquals([1, 2], [2, 1], eq)).toBe(false);
    // The length check matters here: comparing just the items of the shorter first list would find
    // them all equal.
    expect(listEquals([1], [1, 2], eq)).toBe(false);
  });
});

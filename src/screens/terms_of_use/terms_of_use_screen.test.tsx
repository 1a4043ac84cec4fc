/*
 * Checks which legal text the terms screen shows for each interface language, and that both texts
 * keep their numbered structure. The language lives in the shared Translate.instance, so each case
 * sets it before drawing.
 */
import { act, render, screen } from '@testing-library/react';
import { Translate } from '../../translate/translate';
import { termsEn } from './terms_and_conditions_en';
import { termsHr } from './terms_and_conditions_hr';
import { TermsOfUseScreen } from './terms_of_use_screen';

describe('TermsOfUseScreen', () => {
  it.each([
    ['hr', termsHr.title],
    ['en', termsEn.title],
    ['mk', termsEn.title],
    ['bih', termsEn.title],
    ['ru', termsEn.title],
    // Nothing chosen yet: the interface is Croatian, so are its terms.
    [undefined, termsHr.title],
    ['', termsHr.title],
  ])('with the interface in "%s" shows "%s"', (language, title) => {
    Translate.instance.language = language;
    render(<TermsOfUseScreen />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  // Uses setLanguage rather than a plain assignment, because the screen is already drawn and has
  // to be told to draw again; act lets that redraw finish before the heading is read.
  it('follows a language change while shown', () => {
    Translate.instance.language = 'hr';
    render(<TermsOfUseScreen />);
    act(() => Translate.instance.setLanguage('en'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(termsEn.title);
  });

  it.each([
    ['Croatian', termsHr],
    ['English', termsEn],
  ])(
    'the %s text: an introduction, then headings 1 to 3 with clauses 1.1-1.2, 2.x and 3.1-3.5',
    (_label, terms) => {
      // The two constants are told apart by identity, so the screen is put into the language of
      // the text under test.
      Translate.instance.language = terms === termsHr ? 'hr' : 'en';
      render(<TermsOfUseScreen />);
      expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent?.slice(0, 2))).toEqual([
        '1.',
        '2.',
        '3.',
      ]);
      // Takes the leading number from each clause: "2.3. The virtual card" gives "2.3". A clause
      // without such a number gives undefined and fails the comparison below, and so would a
      // two-digit one such as "2.10.".
      const numbers = terms.sections.map((s) => s.clauses.map((c) => /^(\d\.\d)\. /.exec(c)?.[1]));
      expect(numbers[0]).toEqual(['1.1', '1.2']);
      expect(numbers[1]!.every((n, i) => n === `2.${i + 1}`)).toBe(true);
      expect(numbers[2]).toEqual(['3.1', '3.2', '3.3', '3.4', '3.5']);
      expect(terms.introduction.length).toBeGreaterThan(100);
    },
  );
});

import { controlNameIn } from './control_names';
import { translateIn } from './translate';

describe('controlNameIn', () => {
  it.each([
    // Empty in the table: the app's own text in that language.
    ['mk', 'openDocument', 'Дали сакате да го отворите документот?'],
    ['mk', 'mapSearchLabel', 'Име, адреса или место'],
    ['bih', 'areYouSureDeleteAccount', 'Vaš račun će biti izbrisan.'],
    ['bih', 'attachedDocument', 'Priloženi dokument'],
    // Present in the table: the table's text.
    ['en', 'yes', 'Yes'],
    ['hr', 'openDocument', 'Želite li otvoriti dokument?'],
    // No text of its own in the language: Croatian.
    ['ru', 'yes', 'Da'],
  ])('%s %s is "%s"', (language, key, name) => {
    expect(controlNameIn(language, key)).toBe(name);
  });

  it('never leaves a dialog or field name empty in the four languages while Croatian has the text', () => {
    const names = [
      'Success',
      'openDocument',
      'yes',
      'sign_up_yes',
      'areYouSureDeleteAccount',
      'areYouSureLogout',
      'attachedDocument',
      'mapSearchLabel',
      'couponsCancel',
      'sign_up_error',
    ];
    for (const language of ['hr', 'en', 'bih', 'mk'])
      for (const key of names) {
        expect(translateIn('hr', key), key).not.toBe('');
        expect(controlNameIn(language, key), `${language} ${key}`).not.toBe('');
      }
  });
});

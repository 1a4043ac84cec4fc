import { defineTexts } from './app_texts';

// Texts of an account deletion whose answer did not say how it went, which the translation tables have no key
// for: the wait, a deletion found not done, and one whose outcome could not be found out.

const accountDeletionTexts = defineTexts({
  hr: {
    deleting: 'Brisanje računa…',
    notDeletedTitle: 'Račun nije izbrisan',
    notDeleted: 'Brisanje nije uspjelo i vaš račun i dalje postoji. Možete pokušati ponovno.',
    unknownTitle: 'Ishod brisanja nije poznat',
    unknown:
      'Odgovor nije stigao, pa ne znamo je li vaš račun izbrisan. Na ovom ste uređaju i dalje prijavljeni; brisanje možete pokušati ponovno.',
  },
  en: {
    deleting: 'Deleting your account…',
    notDeletedTitle: 'Your account was not deleted',
    notDeleted: 'The deletion did not go through and your account still exists. You can try again.',
    unknownTitle: 'Deletion outcome unknown',
    unknown:
      'No answer came, so we do not know whether your account was deleted. You are still signed in on this device; you can try the deletion again.',
  },
  sr: {
    deleting: 'Brisanje naloga…',
    notDeletedTitle: 'Nalog nije izbrisan',
    notDeleted: 'Brisanje nije uspjelo i vaš nalog i dalje postoji. Možete pokušati ponovo.',
    unknownTitle: 'Ishod brisanja nije poznat',
    unknown:
      'Odgovor nije stigao, pa ne znamo da li je vaš nalog izbrisan. Na ovom uređaju ste i dalje prijavljeni; brisanje možete pokušati ponovo.',
  },
  mk: {
    deleting: 'Бришење на профилот…',
    notDeletedTitle: 'Профилот не е избришан',
    notDeleted: 'Бришењето не успеа и вашиот профил сè уште постои. Можете да се обидете повторно.',
    unknownTitle: 'Исходот од бришењето не е познат',
    unknown:
      'Не стигна одговор, па не знаеме дали вашиот профил е избришан. На овој уред сè уште сте најавени; можете повторно да се обидете да го избришете.',
  },
});

/** An account-deletion text in the given language, for dialogs opened outside a component. */
export const accountDeletionText = accountDeletionTexts.textIn;

import { defineTexts } from '../../translate/app_texts';

// Texts of the card views that the translation tables have no key for: screen-reader names of the codes and of
// the code switch, and the note shown to a customer whose account has no card number yet.

const loyaltyTexts = defineTexts({
  hr: {
    qrCode: 'QR kod kartice',
    barcode: 'Crtični kod kartice',
    codeKind: 'Vrsta koda',
    noCardNumber: 'Vašem računu još nije dodijeljen broj kartice, pa kod kartice nije moguće prikazati.',
  },
  en: {
    qrCode: 'QR code of the card',
    barcode: 'Barcode of the card',
    codeKind: 'Code type',
    noCardNumber: 'Your account has no card number yet, so the card code cannot be shown.',
  },
  sr: {
    qrCode: 'QR kod kartice',
    barcode: 'Bar kod kartice',
    codeKind: 'Vrsta koda',
    noCardNumber: 'Vašem nalogu još nije dodijeljen broj kartice, pa kod kartice nije moguće prikazati.',
  },
  mk: {
    qrCode: 'QR код на картичката',
    barcode: 'Бар код на картичката',
    codeKind: 'Вид на код',
    noCardNumber: 'На вашата сметка сè уште не ѝ е доделен број на картичка, па кодот не може да се прикаже.',
  },
});

/** Like `useTranslate`, for the card views' own texts; redraws on a language change. */
export const useLoyaltyText = loyaltyTexts.useTexts;

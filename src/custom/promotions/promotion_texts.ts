import { defineTexts } from '../../translate/app_texts';

// Texts of the promotion and notification pages that the translation tables have no key for (failure
// messages, screen-reader names), in the four languages, chosen by the same codes.

const promotionTexts = defineTexts({
  hr: {
    promotionsFailed: 'Promocije se nisu učitale.',
    promotionFailed: 'Promocija se nije učitala.',
    notificationsFailed: 'Obavijesti se nisu učitale.',
    openDocument: 'Otvori priloženi dokument',
    noDocument: 'Ova promocija nema priloženi dokument.',
  },
  en: {
    promotionsFailed: 'The promotions could not be loaded.',
    promotionFailed: 'The promotion could not be loaded.',
    notificationsFailed: 'The notifications could not be loaded.',
    openDocument: 'Open the attached document',
    noDocument: 'This promotion has no attached document.',
  },
  sr: {
    promotionsFailed: 'Promocije se nisu učitale.',
    promotionFailed: 'Promocija se nije učitala.',
    notificationsFailed: 'Obavještenja se nisu učitala.',
    openDocument: 'Otvori priloženi dokument',
    noDocument: 'Ova promocija nema priloženi dokument.',
  },
  mk: {
    promotionsFailed: 'Промоциите не се вчитаа.',
    promotionFailed: 'Промоцијата не се вчита.',
    notificationsFailed: 'Известувањата не се вчитаа.',
    openDocument: 'Отвори го приложениот документ',
    noDocument: 'Оваа промоција нема приложен документ.',
  },
});

/** Like `useTranslate`, for the promotion pages' own texts; redraws on a language change. */
export const usePromotionText = promotionTexts.useTexts;

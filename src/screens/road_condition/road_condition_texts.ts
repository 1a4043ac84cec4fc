import { defineTexts } from '../../translate/app_texts';

// Texts of the road-conditions page that the translation tables have no key for.

const roadTexts = defineTexts({
  hr: { loading: 'Učitavanje stanja na cestama', frame: 'Stanje na cestama' },
  en: { loading: 'Loading the road conditions', frame: 'Road conditions' },
  sr: { loading: 'Učitavanje stanja na putevima', frame: 'Stanje na putevima' },
  mk: { loading: 'Се вчитува состојбата на патиштата', frame: 'Состојба на патиштата' },
});

export const useRoadText = roadTexts.useTexts;

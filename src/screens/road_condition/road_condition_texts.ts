import { defineTexts } from '../../translate/app_texts';

// Texts of the road-conditions page that the translation tables have no key for.

const roadTexts = defineTexts({
  hr: { retry: 'Pokušaj ponovno', loading: 'Učitavanje stanja na cestama', frame: 'Stanje na cestama' },
  en: { retry: 'Try again', loading: 'Loading the road conditions', frame: 'Road conditions' },
  sr: { retry: 'Pokušaj ponovo', loading: 'Učitavanje stanja na putevima', frame: 'Stanje na putevima' },
  mk: {
    retry: 'Обиди се повторно',
    loading: 'Се вчитува состојбата на патиштата',
    frame: 'Состојба на патиштата',
  },
});

export const useRoadText = roadTexts.useTexts;

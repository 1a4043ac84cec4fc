import { defineTexts } from '../../translate/app_texts';

// Names of the slider's own controls, in the four languages.
export const sliderTexts = defineTexts({
  hr: { pause: 'Zaustavi izmjenu slika', play: 'Pokreni izmjenu slika', slide: '{n} od {count}' },
  en: { pause: 'Stop the pictures', play: 'Play the pictures', slide: '{n} of {count}' },
  sr: { pause: 'Zaustavi izmjenu slika', play: 'Pokreni izmjenu slika', slide: '{n} od {count}' },
  mk: { pause: 'Запри ги сликите', play: 'Пушти ги сликите', slide: '{n} од {count}' },
});

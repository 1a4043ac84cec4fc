import { defineTexts } from '../../translate/app_texts';

// What a dialog that refuses Escape and taps outside tells a screen-reader user about leaving it;
// "{button}" stands for the label of its way out.
export const dialogTexts = defineTexts({
  hr: { howToLeave: 'Ovaj se prozor ne zatvara tipkom Escape; za izlaz odaberite „{button}”.' },
  en: { howToLeave: 'This dialog does not close with Escape; choose “{button}” to leave.' },
  sr: { howToLeave: 'Ovaj prozor se ne zatvara tipkom Escape; za izlaz odaberite „{button}”.' },
  mk: { howToLeave: 'Овој прозорец не се затвора со Escape; за излез изберете „{button}“.' },
});

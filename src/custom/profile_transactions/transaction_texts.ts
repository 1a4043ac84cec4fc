/*
 * Holds the transaction pages' messages for a failed load, a missing transaction and the way back,
 * in four languages. Each language carries the same three keys, so a new text has to be added to
 * all four.
 */
import { defineTexts } from '../../translate/app_texts';

// Texts of the transaction pages that the translation tables have no key for.

const transactionTexts = defineTexts({
  hr: {
    loadFailed: 'Transakcije se nisu učitale. Provjerite vezu i pokušajte ponovno.',
    notFound: 'Ova transakcija više nije na popisu.',
    backToList: 'Natrag na transakcije',
  },
  en: {
    loadFailed: 'The transactions could not be loaded. Check the connection and try again.',
    notFound: 'This transaction is no longer in the list.',
    backToList: 'Back to transactions',
  },
  sr: {
    loadFailed: 'Transakcije se nisu učitale. Provjerite vezu i pokušajte ponovo.',
    notFound: 'Ova transakcija više nije na spisku.',
    backToList: 'Nazad na transakcije',
  },
  mk: {
    loadFailed: 'Трансакциите не се вчитаа. Проверете ја врската и обидете се повторно.',
    notFound: 'Оваа трансакција веќе не е во списокот.',
    backToList: 'Назад кон трансакциите',
  },
});

/**
 * Only the hook is exported; components read the texts through it and don't touch the table.
 */
export const useTransactionText = transactionTexts.useTexts;

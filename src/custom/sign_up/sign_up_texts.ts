import { defineTexts } from '../../translate/app_texts';

// Texts of the sign-up page that the translation tables have no key for: screen-reader names and the
// question asked before a started registration is withdrawn.

const signUpTexts = defineTexts({
  hr: {
    back: 'Natrag',
    step1: 'Korak 1 od 3',
    step2: 'Korak 2 od 3',
    step3: 'Korak 3 od 3',
    sending: 'Šaljem…',
    cardChoice: 'Vrsta kartice',
    withdrawTitle: 'Odustati od registracije?',
    withdrawText: 'Započeti račun bit će povučen. Podaci koje ste upisali ostaju u obrascima.',
    withdrawConfirm: 'Odustani od registracije',
    withdrawKeep: 'Nastavi',
    dobOutOfRange: 'Odaberite datum između 01.01.1930. i {max}.',
  },
  en: {
    back: 'Back',
    step1: 'Step 1 of 3',
    step2: 'Step 2 of 3',
    step3: 'Step 3 of 3',
    sending: 'Sending…',
    cardChoice: 'Kind of card',
    withdrawTitle: 'Leave the registration?',
    withdrawText: 'The account started will be withdrawn. What you typed stays in the forms.',
    withdrawConfirm: 'Leave the registration',
    withdrawKeep: 'Continue',
    dobOutOfRange: 'Choose a date between 01.01.1930 and {max}.',
  },
  sr: {
    back: 'Nazad',
    step1: 'Korak 1 od 3',
    step2: 'Korak 2 od 3',
    step3: 'Korak 3 od 3',
    sending: 'Šaljem…',
    cardChoice: 'Vrsta kartice',
    withdrawTitle: 'Odustati od registracije?',
    withdrawText: 'Započeti nalog biće povučen. Podaci koje ste upisali ostaju u obrascima.',
    withdrawConfirm: 'Odustani od registracije',
    withdrawKeep: 'Nastavi',
    dobOutOfRange: 'Izaberite datum između 01.01.1930. i {max}.',
  },
  mk: {
    back: 'Назад',
    step1: 'Чекор 1 од 3',
    step2: 'Чекор 2 од 3',
    step3: 'Чекор 3 од 3',
    sending: 'Се испраќа…',
    cardChoice: 'Вид на картичка',
    withdrawTitle: 'Да се откаже регистрацијата?',
    withdrawText: 'Започнатата сметка ќе биде повлечена. Внесените податоци остануваат во формуларите.',
    withdrawConfirm: 'Откажи ја регистрацијата',
    withdrawKeep: 'Продолжи',
    dobOutOfRange: 'Изберете датум помеѓу 01.01.1930 и {max}.',
  },
});

/** Like `useTranslate`, for the sign-up page's own texts; redraws on a language change. */
export const useSignUpText = signUpTexts.useTexts;

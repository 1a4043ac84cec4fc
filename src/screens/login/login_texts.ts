import { defineTexts } from '../../translate/app_texts';

/** Screen-reader names on the login page that the translation tables don't have. */
export const { useTexts: useLoginText } = defineTexts({
  hr: {
    back: 'Natrag',
    busy: 'Pričekajte…',
    recoveryPhone: 'Oporavak lozinke: broj telefona',
    recoveryCode: 'Oporavak lozinke: kod iz SMS-a',
    recoveryPassword: 'Oporavak lozinke: nova lozinka',
  },
  en: {
    back: 'Back',
    busy: 'Please wait…',
    recoveryPhone: 'Password recovery: phone number',
    recoveryCode: 'Password recovery: code from the SMS',
    recoveryPassword: 'Password recovery: new password',
  },
  sr: {
    back: 'Nazad',
    busy: 'Sačekajte…',
    recoveryPhone: 'Oporavak lozinke: broj telefona',
    recoveryCode: 'Oporavak lozinke: kod iz SMS-a',
    recoveryPassword: 'Oporavak lozinke: nova lozinka',
  },
  mk: {
    back: 'Назад',
    busy: 'Почекајте…',
    recoveryPhone: 'Враќање на лозинката: телефонски број',
    recoveryCode: 'Враќање на лозинката: код од SMS',
    recoveryPassword: 'Враќање на лозинката: нова лозинка',
  },
});

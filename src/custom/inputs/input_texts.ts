import { defineTexts } from '../../translate/app_texts';

/** Screen-reader names of the inputs' own buttons. */
export const { useTexts: useInputText } = defineTexts({
  hr: { showPassword: 'Prikaži lozinku', hidePassword: 'Sakrij lozinku', smsCode: 'Kod iz SMS poruke' },
  en: { showPassword: 'Show password', hidePassword: 'Hide password', smsCode: 'Code from the SMS' },
  sr: { showPassword: 'Prikaži lozinku', hidePassword: 'Sakrij lozinku', smsCode: 'Kod iz SMS poruke' },
  mk: { showPassword: 'Прикажи лозинка', hidePassword: 'Сокриј лозинка', smsCode: 'Код од SMS пораката' },
});

/*
 * Supplies the English wording of the terms of use as constant data, together with a component
 * that passes it to the shared TermsTextView. The text is never put together at run time: title,
 * introduction, section headings and numbered clauses are fixed strings, drawn in the order they
 * stand here. The choice between this text and the Croatian one is made in TermsOfUseScreen, which
 * also shows this one for interface languages that have no terms of their own.
 */
import { TermsTextView, type TermsText } from './terms_text';

/**
 * The numbers such as "2.3." are typed into the strings and not computed, so adding or removing a
 * clause means renumbering those after it by hand. Headings must differ from one another, and
 * clauses within a section too, because TermsTextView uses the strings themselves as React keys.
 * Where a string is split with +, the space between two words has to stand at the end of the
 * earlier piece, or the words run together.
 */
export const termsEn: TermsText = {
  title: 'General terms of use of the loyalty programme and the mobile app',
  introduction:
    'These General Terms govern taking part in the loyalty programme of KestaVon d.o.o., Ulica grada Vukovara 271, ' +
    '10000 Zagreb, Croatia (the Organiser), and the use of the mobile app and the virtual loyalty card. By ' +
    'registering in the app the user confirms having read, understood and accepted these terms.',
  sections: [
    {
      heading: '1. General provisions',
      clauses: [
        '1.1. Any person aged 16 or over with a permanent or temporary residence in the ' +
          'Republic of Croatia may take part in the loyalty programme. Taking part is free and voluntary.',
        '1.2. By collecting points when buying fuel and other goods at the Organiser’s points of sale the user ' +
          'earns the benefits described in the app. The value of a point, the ways of collecting and redeeming ' +
          'points and the list of benefits are published in the app and at the points of sale and may change ' +
          'after prior notice.',
      ],
    },
    {
      heading: '2. Registration and use of the virtual card',
      clauses: [
        '2.1. To register, the user enters a first name, surname, address, mobile phone number and password and ' +
          'confirms the phone number with the code received by SMS. The user is responsible for the accuracy of ' +
          'the data entered.',
        '2.2. After a successful registration the user is given a virtual loyalty card, or an existing plastic card ' +
          'is linked to the account. Each user may hold only one account.',
        '2.3. The virtual card is shown at the till as a QR code or a barcode before paying. Points cannot be ' +
          'credited afterwards for purchases at which the card was not shown.',
        '2.4. The user must keep the password safe and must not let others use the account. The user informs the ' +
          'Organiser’s customer service without delay of a lost device or any misuse.',
        '2.5. Points collected cannot be exchanged for cash or transferred to another user. Points expire 24 ' +
          'months after the purchase that earned them.',
      ],
    },
    {
      heading: '3. Final provisions',
      clauses: [
        '3.1. The Organiser processes users’ personal data in line with the General Data Protection Regulation ' +
          '(GDPR) and the Privacy Policy published on the Organiser’s website.',
        '3.2. The user may leave the programme at any time by deleting the account in the app. Unused points are ' +
          'cancelled when the account is deleted.',
        '3.3. The Organiser may suspend or end the loyalty programme, or exclude a user who breaks these terms or ' +
          'misuses the programme, and informs the user of this through the app.',
        '3.4. The Organiser may change these terms. Changed terms are published in the app at least 15 days ' +
          'before they take effect; continuing to use the app counts as accepting them.',
        '3.5. These terms are governed by the law of the Republic of Croatia. Disputes are settled by the ' +
          'competent court in Zagreb, without prejudice to consumers’ right to bring a claim before the court of ' +
          'their residence.',
      ],
    },
  ],
};

/** The terms of use in English. */
export function RegistrationTermsAndConditionsEn() {
  // The lang value only marks the language of the drawn text, so that browsers and screen readers
  // treat it as English; it does not choose the text. It has to stay in step with the constant
  // passed beside it.
  return <TermsTextView terms={termsEn} lang="en" />;
}

/*
 * Holds a small dictionary in four languages and exports the hook that reads it. A component calls
 * the hook while rendering and gets a lookup function, with which the mail box, for one, builds a
 * line's spoken name from the text for "mail" and the address. The language blocks carry the same
 * seven keys, so a new key belongs in all of them.
 */
import { defineTexts } from '../../translate/app_texts';

// Texts of the company page that the translation tables have no key for: screen-reader names and the
// customer-service line.

const aboutUsTexts = defineTexts({
  hr: {
    mail: 'Pošalji e-poruku',
    phone: 'Nazovi',
    map: 'Karta s lokacijom tvrtke',
    customerService: 'Korisnička služba',
    facebook: 'Facebook stranica',
    instagram: 'Instagram profil',
    linkedin: 'LinkedIn stranica',
  },
  en: {
    mail: 'Send an email',
    phone: 'Call',
    map: "Map with the company's location",
    customerService: 'Customer service',
    facebook: 'Facebook page',
    instagram: 'Instagram profile',
    linkedin: 'LinkedIn page',
  },
  sr: {
    mail: 'Pošalji e-poruku',
    phone: 'Pozovi',
    map: 'Mapa s lokacijom kompanije',
    customerService: 'Korisnički servis',
    facebook: 'Facebook stranica',
    instagram: 'Instagram profil',
    linkedin: 'LinkedIn stranica',
  },
  mk: {
    mail: 'Испрати е-порака',
    phone: 'Јави се',
    map: 'Мапа со локацијата на компанијата',
    customerService: 'Служба за корисници',
    facebook: 'Facebook страница',
    instagram: 'Instagram профил',
    linkedin: 'LinkedIn страница',
  },
});

/**
 * Taken off its object here, so callers run it without aboutUsTexts as "this".
 */
export const useAboutUsText = aboutUsTexts.useTexts;

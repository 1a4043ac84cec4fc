/*
 * Supplies the Croatian wording of the terms of use as constant data, together with a component
 * that passes it to the shared TermsTextView. It has the same shape as the English text, so one
 * view can draw either of them without knowing the language. TermsOfUseScreen picks this one when
 * the interface table is Croatian, which includes the case where no language has been chosen yet.
 */
import { TermsTextView, type TermsText } from './terms_text';

/**
 * Section by section and clause by clause this runs parallel to termsEn, with the same numbering
 * from 1.1 to 3.5. The figures stand in both texts as plain words: age 16 in 1.1, 24 months in 2.5
 * and 15 days in 3.4. Nothing links them, so a change to one of them here has to be made in the
 * English constant as well. The strings also serve as React keys in the view, so two equal clauses
 * in one section would clash.
 */
export const termsHr: TermsText = {
  title: 'Opći uvjeti korištenja programa vjernosti i mobilne aplikacije',
  introduction:
    'Ovi Opći uvjeti uređuju sudjelovanje u programu vjernosti društva KestaVon d.o.o., Ulica grada Vukovara 271, ' +
    '10000 Zagreb (u daljnjem tekstu: Organizator), te korištenje mobilne aplikacije i virtualne kartice vjernosti. ' +
    'Registracijom u aplikaciji korisnik potvrđuje da je ove uvjete pročitao, da ih razumije i da ih prihvaća.',
  sections: [
    {
      heading: '1. Opće odredbe',
      clauses: [
        '1.1. U programu vjernosti može sudjelovati svaka fizička osoba koja je navršila 16 godina, s ' +
          'prebivalištem ili boravištem u Republici Hrvatskoj. Sudjelovanje je besplatno i dobrovoljno.',
        '1.2. Korisnik prikupljanjem bodova pri kupnji goriva i ostale robe na prodajnim mjestima Organizatora ' +
          'ostvaruje pogodnosti opisane u aplikaciji. Vrijednost boda, načini prikupljanja i iskorištavanja bodova ' +
          'te popis pogodnosti objavljuju se u aplikaciji i na prodajnim mjestima i mogu se mijenjati uz prethodnu ' +
          'obavijest.',
      ],
    },
    {
      heading: '2. Registracija i korištenje virtualne kartice',
      clauses: [
        '2.1. Za registraciju korisnik upisuje ime, prezime, adresu, broj mobilnog telefona i lozinku te potvrđuje ' +
          'broj telefona kodom primljenim SMS porukom. Korisnik odgovara za točnost upisanih podataka.',
        '2.2. Nakon uspješne registracije korisniku se dodjeljuje virtualna kartica vjernosti ili se na njegov račun ' +
          'povezuje postojeća plastična kartica. Jedan korisnik može imati samo jedan račun.',
        '2.3. Virtualna kartica pokazuje se na blagajni kao QR kôd ili crtični kôd prije plaćanja. Bodovi se ne ' +
          'mogu naknadno pripisati za kupnje pri kojima kartica nije pokazana.',
        '2.4. Korisnik je dužan čuvati lozinku i ne smije omogućiti drugima pristup svom računu. O gubitku ili ' +
          'zlouporabi uređaja korisnik bez odgađanja obavještava korisničku službu Organizatora.',
        '2.5. Prikupljeni bodovi nisu zamjenjivi za gotovinu i ne mogu se prenijeti na drugog korisnika. Bodovi ' +
          'istječu 24 mjeseca nakon kupnje kojom su ostvareni.',
      ],
    },
    {
      heading: '3. Završne odredbe',
      clauses: [
        '3.1. Organizator obrađuje osobne podatke korisnika u skladu s Općom uredbom o zaštiti podataka (GDPR) i ' +
          'Politikom privatnosti objavljenom na mrežnim stranicama Organizatora.',
        '3.2. Korisnik može u svakom trenutku izaći iz programa brisanjem računa u aplikaciji. Brisanjem računa ' +
          'neiskorišteni bodovi se poništavaju.',
        '3.3. Organizator može privremeno ili trajno obustaviti program vjernosti ili isključiti korisnika koji ' +
          'krši ove uvjete ili zlouporabi program, o čemu korisnika obavještava putem aplikacije.',
        '3.4. Organizator zadržava pravo izmjene ovih uvjeta. Izmijenjeni uvjeti objavljuju se u aplikaciji ' +
          'najmanje 15 dana prije stupanja na snagu; nastavak korištenja smatra se njihovim prihvaćanjem.',
        '3.5. Na ove uvjete primjenjuje se pravo Republike Hrvatske. Za sporove je nadležan stvarno nadležni sud ' +
          'u Zagrebu, ne dirajući u prava potrošača na rješavanje spora pred sudom prema njihovu prebivalištu.',
      ],
    },
  ],
};

/** The terms of use in Croatian. */
export function RegistrationTermsAndConditionsHr() {
  // Marks the text as Croatian for hyphenation, spell checking and speech. The screen sets the
  // same value on its outer region, so the two agree as long as the screen picks this component
  // only for "hr".
  return <TermsTextView terms={termsHr} lang="hr" />;
}

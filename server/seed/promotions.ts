// Promotions with HTML bodies, their banner pictures and attached leaflets, and the notifications about them.

export interface SeedPromotion {
  /**
   * Must be unique and lasting: it names the picture and leaflet files (banner-7.png,
   * leaflet-7.pdf), and the notifications point to their promotion by it.
   */
  id: number;
  /**
   * Plain text, unlike tekst, and sent under this same key.
   */
  naslov: string;
  podnaslov: string;
  /** HTML fragment. */
  tekst: string;
  /**
   * Date only, as year-month-day with leading zeros, so comparing the strings also compares the
   * dates.
   */
  datumKreiranja: string;
  /** Whether a PDF leaflet is attached; without one the backend sends no "pdf" at all. */
  hasPdf: boolean;
  /** False for a text-only promotion, whose "slika" comes as null; it can't be on the slider. */
  hasPicture?: boolean;
  /** Shown on the home slider. */
  onSlider: boolean;
  /**
   * Colours and short texts of the banner. promotionRecord does not send them; the answer carries
   * only the picture's address. The field is required even for promotion 11, which has no picture.
   */
  banner: { from: string; to: string; headline: string; subline: string; badge: string };
}

/**
 * Stands newest first, from June back to January, while the ids rise from 7 to 12, so a higher id
 * does not mean a newer promotion. The entries cover the different cases: 7, 8 and 10 have
 * picture, leaflet and slider place; 9 is on the slider without a leaflet; 11 is text only, with
 * neither picture nor leaflet; 12 has both but stays off the slider. Changing a flag can take away
 * the only example of its case.
 */
export const seedPromotions: readonly SeedPromotion[] = [
  {
    id: 7,
    naslov: 'Dvostruki bodovi na Eurosuper 100',
    podnaslov: 'Cijeli lipanj na svim postajama',
    tekst:
      '<p>Od 1. do 30. lipnja za svaku litru <strong>Eurosupera 100</strong> na kartici skupljate <strong>dvostruke bodove</strong>.</p>' +
      '<ul><li>vrijedi na svim postajama u Hrvatskoj</li><li>bodovi se pribrajaju odmah nakon plaćanja</li><li>ne zbraja se s drugim akcijama</li></ul>' +
      '<p>Sve uvjete pročitajte na <a href="https://www.kestavon.hr/akcije/dvostruki-bodovi">našim stranicama</a>.</p>',
    datumKreiranja: '2025-06-01',
    hasPdf: true,
    onSlider: true,
    banner: {
      from: '#FF6C2F',
      to: '#C2410C',
      headline: 'Dvostruki bodovi',
      subline: 'na Eurosuper 100 cijeli lipanj',
      badge: '2×',
    },
  },
  {
    id: 8,
    naslov: 'Kava za 1 € uz točenje goriva',
    podnaslov: 'Jutarnja ponuda od 6 do 10 sati',
    tekst:
      '<p>Natočite gorivo između 6 i 10 sati i uz račun dobivate <em>espresso, kavu s mlijekom ili cappuccino</em> za samo <strong>1 €</strong>.</p>' +
      '<p>Ponuda vrijedi na postajama s caffe barom dok traju zalihe.</p>',
    datumKreiranja: '2025-05-20',
    hasPdf: true,
    onSlider: true,
    banner: {
      from: '#6D4C41',
      to: '#3E2723',
      headline: 'Kava za 1 €',
      subline: 'uz točenje goriva od 6 do 10 h',
      badge: '1 €',
    },
  },
  {
    id: 9,
    naslov: 'Pranje automobila -30 %',
    podnaslov: 'Program Premium uz KestaVon karticu',
    tekst:
      '<p>Uz predočenje KestaVon kartice program pranja <strong>Premium</strong> plaćate 30 % manje.</p>' +
      '<p>Popis postaja s autopraonicom nalazi se na karti u aplikaciji. Za pitanja nazovite <a href="tel:+38516400271">+385 1 6400 271</a>.</p>',
    datumKreiranja: '2025-05-05',
    hasPdf: false,
    onSlider: true,
    banner: {
      from: '#1E88E5',
      to: '#0D47A1',
      headline: 'Pranje -30 %',
      subline: 'program Premium uz karticu',
      badge: '-30%',
    },
  },
  {
    id: 10,
    naslov: 'Ljetna nagradna igra',
    podnaslov: 'Osvojite gorivo za cijelu godinu',
    tekst:
      '<p>Svaka kupnja iznad 30 € uz karticu je jedan listić u nagradnoj igri. Glavna nagrada je <strong>gorivo za godinu dana</strong>, a svaki tjedan dijelimo i 50 bonova od 20 €.</p>' +
      '<p>Pravila nagradne igre nalaze se u priloženom dokumentu.</p>',
    datumKreiranja: '2025-04-28',
    hasPdf: true,
    onSlider: true,
    banner: {
      from: '#2E9E48',
      to: '#1B5E20',
      headline: 'Ljetna nagradna igra',
      subline: 'gorivo za cijelu godinu',
      badge: '★',
    },
  },
  {
    id: 11,
    naslov: 'Nova punionica u Jankomiru',
    podnaslov: 'Brzo punjenje električnih vozila',
    tekst:
      '<p>Na postaji <strong>Zagreb Jankomir</strong> otvorili smo brzu punionicu snage 150 kW. Punjenje se plaća na blagajni ili karticom u aplikaciji.</p>',
    datumKreiranja: '2025-03-14',
    hasPdf: false,
    hasPicture: false,
    onSlider: false,
    banner: {
      from: '#00A39A',
      to: '#00695C',
      headline: 'Nova punionica',
      subline: 'Zagreb Jankomir, 150 kW',
      badge: '⚡',
    },
  },
  {
    id: 12,
    naslov: 'Zimska provjera vozila',
    podnaslov: 'Antifriz i tekućina za stakla po akcijskim cijenama',
    tekst:
      '<p>Pripremite automobil za zimu: <strong>antifriz</strong>, <strong>zimska tekućina za stakla</strong> i metlice brisača do kraja mjeseca po akcijskim cijenama.</p>',
    datumKreiranja: '2025-01-10',
    hasPdf: true,
    onSlider: false,
    banner: {
      from: '#546E7A',
      to: '#263238',
      headline: 'Zimska provjera',
      subline: 'antifriz i tekućina za stakla',
      badge: '❄',
    },
  },
];

/**
 * Has no number of its own: id belongs to the promotion, and two entries carry 10. Code that needs
 * to tell notifications apart can't rely on the id alone. Each id used below exists in
 * seedPromotions, but nothing checks this, so removing a promotion means removing its
 * notifications too.
 */
export interface SeedNotification {
  /** The promotion the notification opens. */
  id: number;
  /**
   * Written separately from the promotion's title and often shorter: "Pranje -30 %" opens the
   * promotion "Pranje automobila -30 %". A change to one does not reach the other.
   */
  naslov: string;
  /**
   * May be plain text or an HTML fragment, with no flag to tell which. notificationRecord passes
   * it on unchanged, so the reader has to cope with both. The lengths vary as well, from one short
   * sentence to the long paragraph about the weekly draw.
   */
  tekstNotifikacije: string;
}

/** Oldest first; the API answers newest first. */
export const seedNotifications: readonly SeedNotification[] = [
  {
    id: 12,
    naslov: 'Zimska provjera vozila',
    tekstNotifikacije: 'Antifriz i tekućina za stakla po akcijskim cijenama do kraja mjeseca.',
  },
  {
    id: 11,
    naslov: 'Nova punionica',
    tekstNotifikacije: 'U Jankomiru je otvorena brza punionica za električna vozila.',
  },
  {
    id: 10,
    naslov: 'Ljetna nagradna igra',
    // Older notifications carry HTML; the app shows them as seen tiles.
    tekstNotifikacije:
      '<p>Svaka kupnja iznad 30 € uz karticu je <strong>listić</strong> u nagradnoj igri.</p>',
  },
  {
    id: 10,
    naslov: 'Tjedno izvlačenje',
    tekstNotifikacije:
      'Ovaj tjedan dijelimo 50 bonova od 20 € među svim sudionicima nagradne igre. Izvlačenje je u petak u podne, a dobitnike obavještavamo porukom na broj telefona s kojim su registrirani u programu vjernosti. Bon se može iskoristiti na svim postajama do kraja godine, za gorivo, kavu ili kupnju u trgovini.',
  },
  {
    id: 9,
    naslov: 'Pranje -30 %',
    tekstNotifikacije: 'Program Premium uz KestaVon karticu plaćate 30 % manje.',
  },
  { id: 8, naslov: 'Kava za 1 €', tekstNotifikacije: 'Uz točenje goriva od 6 do 10 sati kava je samo 1 €.' },
  {
    id: 7,
    naslov: 'Dvostruki bodovi',
    tekstNotifikacije: 'Cijeli lipanj dvostruki bodovi na Eurosuper 100.',
  },
];

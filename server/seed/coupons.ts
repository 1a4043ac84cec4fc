// The coupon catalogue and the coupons some seed accounts already own. Prices are in points (one point is
// worth one cent); every coupon card in the app shows the same logo and background pictures.

export interface SeedCoupon {
  /**
   * The number byRule searches for. It has to be unique in the catalogue, because the search stops
   * at the first match.
   */
  ruleId: number;
  ruleName: string;
  description: string;
  dateFrom: string;
  dateTo: string;
  marketingMessage: string;
  /**
   * In points, so 150 stands for 1.50 EUR. An owned coupon carries no price.
   */
  price: number;
}

export interface SeedOwnedCoupon {
  /**
   * Number of the owned coupon itself, such as 501, not the ruleId it was made from.
   */
  id: number;
  ruleName: string;
  description: string;
  /**
   * Set for each owned coupon, and may be narrower than the catalogue's: coupon 501 ends on 15
   * January, while its rule runs to the end of February.
   */
  dateFrom: string;
  dateTo: string;
  marketingMessage: string;
  barcode: string;
}

/**
 * Spread into each catalogue entry, so one change here moves the whole season. The end is the last
 * second of the day, which keeps 28 February included.
 */
const winter = { dateFrom: '2026-12-01T00:00:00', dateTo: '2027-02-28T23:59:59' };

export const seedCoupons: readonly SeedCoupon[] = [
  {
    ruleId: 11,
    ruleName: 'Besplatna kava',
    description: 'Jedna kava po izboru na bilo kojoj postaji.',
    ...winter,
    marketingMessage: 'Kava na naš račun uz svako točenje.',
    price: 150,
  },
  {
    ruleId: 12,
    ruleName: 'Sendvič i sok',
    description: 'Sendvič po izboru i sok 0,33 l.',
    ...winter,
    marketingMessage: 'Brzi obrok za put.',
    price: 350,
  },
  {
    ruleId: 13,
    ruleName: 'Popust 5 % na gorivo',
    description: 'Popust 5 % na jedno točenje do 60 l.',
    ...winter,
    marketingMessage: 'Manje za gorivo, više za put.',
    price: 400,
  },
  {
    ruleId: 14,
    ruleName: 'Pranje vozila Basic',
    description: 'Jedno pranje programom Basic.',
    ...winter,
    marketingMessage: 'Sjajan auto za sitne bodove.',
    price: 600,
  },
  {
    ruleId: 15,
    ruleName: 'AdBlue 10 l',
    description: 'Kanistar AdBlue 10 l.',
    ...winter,
    marketingMessage: 'Za dizelaše koji misle unaprijed.',
    price: 900,
  },
  {
    ruleId: 16,
    ruleName: 'Pranje vozila Premium',
    description: 'Pranje s voskom i sušenjem.',
    ...winter,
    marketingMessage: 'Zaštita od soli i zimske prljavštine.',
    price: 1100,
  },
  {
    ruleId: 17,
    ruleName: 'Zimski paket',
    description: 'Tekućina za brisače −20 °C 3 l i strugač za led.',
    ...winter,
    marketingMessage: 'Spremni za prvi mraz.',
    price: 1800,
  },
  {
    ruleId: 18,
    ruleName: 'Bon 20 EUR za trgovinu',
    description: 'Bon od 20 EUR za kupnju u trgovini postaje.',
    ...winter,
    marketingMessage: 'Vaši bodovi, vaš izbor.',
    price: 2500,
  },
];

/**
 * Makes an owned coupon from a catalogue rule. The texts come from the rule, while the id, barcode
 * and dates come from the caller.
 */
function owned(
  id: number,
  rule: SeedCoupon,
  barcode: string,
  dateFrom: string,
  dateTo: string,
): SeedOwnedCoupon {
  // Picking the fields by name leaves ruleId, price and the rule's own dates behind; spreading the
  // rule would carry them into the owned coupon.
  const { ruleName, description, marketingMessage } = rule;
  return { id, ruleName, description, dateFrom, dateTo, marketingMessage, barcode };
}

/**
 * The exclamation mark only satisfies the compiler. For a ruleId that is not in the catalogue,
 * find gives undefined and owned throws while the module loads, so a wrong number in the map below
 * shows at once. seedCoupons has to stand above that map for the same reason: the lookups run at
 * load time.
 */
const byRule = (ruleId: number): SeedCoupon => seedCoupons.find((c) => c.ruleId === ruleId)!;

/** Coupons the seed accounts already own, by account id. */
export const seedOwnedCoupons: ReadonlyMap<number, readonly SeedOwnedCoupon[]> = new Map([
  [1, [owned(501, byRule(11), 'KV2611000501', '2026-12-02T09:14:00', '2027-01-15T23:59:59')]],
  [
    4,
    [
      owned(502, byRule(16), 'KV2611000502', '2026-11-20T17:40:00', '2026-12-31T23:59:59'),
      owned(503, byRule(18), 'KV2611000503', '2026-12-10T08:05:00', '2027-02-28T23:59:59'),
    ],
  ],
]);

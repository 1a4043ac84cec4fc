/**
 * The shortcut to the card, offered by the launcher (native) and by the installed web app's manifest. Its id is
 * the path it opens ("/card").
 */
export const CARD_SHORTCUT = {
  id: 'card',
  title: 'Moja kartica',
  /** The web manifest's label where the title does not fit. */
  shortTitle: 'Kartica',
  description: 'Kartica za blagajnu',
} as const;

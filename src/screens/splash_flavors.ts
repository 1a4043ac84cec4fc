/** Each flavour's splash: its picture, the picture's size in pixels and the background. */
export const splashes = {
  kestaVon: { image: 'assets/kestaVon/images/logo.png', size: 140, background: 'white' },
  pallum: { image: 'assets/pallum/images/animacija.gif', size: 1000, background: 'grey' },
  tovarimbel: { image: 'assets/tovarimbel/images/logo-white.png', size: 120, background: 'main' },
  zimbo: { image: 'assets/zimbo/images/splash_image.jpg', size: 200, background: 'white' },
  fendra: { image: 'assets/fendra/images/logo.png', size: 200, background: 'white' },
} as const;

export type KnownFlavor = keyof typeof splashes;

/** Whose splash a flavour shows, compared in this order; any other identifier gets the kestaVon one. */
export function splashFlavor(flavor: string): KnownFlavor {
  switch (flavor) {
    case 'pallum':
    case 'tovarimbel':
    case 'zimbo':
    case 'fendra':
      return flavor;
    default:
      return 'kestaVon';
  }
}

/**
 * The flavour's splash as plain HTML, written into the page at build time so that it is painted before any
 * script has run. Same classes, picture and size as the app's splash, which takes its place without a jump.
 */
export function staticSplashHtml(flavor: string): string {
  const shown = splashFlavor(flavor);
  const { image, size, background } = splashes[shown];
  return (
    `<div class="splash splash--${background}" data-static-splash>` +
    `<img class="splash__image" src="${image}" alt="${shown}" width="${size}" height="${size}" />` +
    `</div>`
  );
}

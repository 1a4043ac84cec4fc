/**
 * How far the static splash's picture (written into the HTML, see `staticSplashHtml`) has faded in, in ms;
 * 0 when the page has none (tests, a page drawn again) or it is gone already.
 */
export function staticSplashElapsed(): number {
  const image = document.querySelector<HTMLImageElement>('[data-static-splash] img');
  const time = image?.getAnimations?.()[0]?.currentTime;
  return typeof time === 'number' ? Math.round(time) : 0;
}

import { otherSplashPictures, splashes } from './splash_flavors';

describe('otherSplashPictures', () => {
  it.each([
    ['kestaVon', splashes.kestaVon.image],
    ['pallum', splashes.pallum.image],
    ['zimbo', splashes.zimbo.image],
    // An identifier no brand has shows the kestaVon splash, so that one is kept.
    ['unknown', splashes.kestaVon.image],
  ])('for %s leaves out every splash picture but %s', (flavor, kept) => {
    const left = otherSplashPictures(flavor);
    expect(left).not.toContain(kept);
    expect(new Set([...left, kept])).toEqual(new Set(Object.values(splashes).map((s) => s.image)));
  });
});

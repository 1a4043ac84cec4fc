// The brand table: what the stand-in serves for each flavour of the app. A new brand is one more module beside
// these and one more entry here (the type asks for an entry per flavour of scripts/native/flavors.json).

import { flavorNames, isFlavorName, type FlavorName } from '../../../scripts/native/flavors';
import type { BrandSeed } from './brand';
import { fendra } from './fendra';
import { kestaVon } from './kestaVon';
import { pallum } from './pallum';
import { tovarimbel } from './tovarimbel';
import { zimbo } from './zimbo';

export type { BrandSeed } from './brand';

export const brandSeeds: Readonly<Record<FlavorName, BrandSeed>> = {
  kestaVon,
  pallum,
  tovarimbel,
  zimbo,
  fendra,
};

/** The seed of a flavour; anything but a known flavour is refused with the list. */
export function brandSeed(flavor: string): BrandSeed {
  if (!isFlavorName(flavor))
    throw new Error(`The stand-in knows no brand "${flavor}"; it serves ${flavorNames.join(', ')}.`);
  return brandSeeds[flavor];
}

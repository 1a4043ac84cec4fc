// Every web build names its brand and mode in a small file beside index.html. Whoever serves or packages a
// build (the stand-in, the Android and iOS sync and release scripts, Gradle) reads it and refuses a build of
// another brand, instead of shipping one retailer's app under another's name.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildMarkerFile } from './buildMarkerPlugin';
import { isFlavorName, type FlavorName } from './flavors';

export { buildMarkerFile, buildMarkerPlugin } from './buildMarkerPlugin';

export interface BuildMarker {
  flavor: FlavorName;
  /** The Vite mode of the build: "production", or "release" for the stores. */
  mode: string;
}

export type MarkerReading =
  | { kind: 'marked'; marker: BuildMarker }
  /** The folder holds no web build at all. */
  | { kind: 'no-build' }
  /** A web build without a readable marker (made before markers, or damaged). */
  | { kind: 'unmarked'; reason: string };

/** What the web build in `dir` says of itself. */
export function readBuildMarker(dir: string): MarkerReading {
  if (!existsSync(join(dir, 'index.html'))) return { kind: 'no-build' };
  const path = join(dir, buildMarkerFile);
  if (!existsSync(path)) return { kind: 'unmarked', reason: `it has no ${buildMarkerFile}` };
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return { kind: 'unmarked', reason: `its ${buildMarkerFile} is not JSON` };
  }
  const { flavor, mode } = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  if (typeof flavor !== 'string' || !isFlavorName(flavor) || typeof mode !== 'string')
    return { kind: 'unmarked', reason: `its ${buildMarkerFile} names no known brand and mode` };
  return { kind: 'marked', marker: { flavor, mode } };
}

/**
 * Why the web build in `dir` (named `where` in the message) is not the `flavor` app, or undefined when it is.
 * With `mode`, the build must also have been made in that mode.
 */
export function buildMarkerProblem(
  dir: string,
  where: string,
  expected: { flavor: FlavorName; mode?: string },
): string | undefined {
  const reading = readBuildMarker(dir);
  if (reading.kind === 'no-build') return `${where} holds no web build`;
  if (reading.kind === 'unmarked')
    return `the web build in ${where} does not say its brand: ${reading.reason}`;
  const { flavor, mode } = reading.marker;
  if (flavor !== expected.flavor)
    return `the web build in ${where} is the ${flavor} app, not the ${expected.flavor} app`;
  if (expected.mode !== undefined && mode !== expected.mode)
    return `the web build in ${where} is a ${mode} build, not a ${expected.mode} build`;
  return undefined;
}

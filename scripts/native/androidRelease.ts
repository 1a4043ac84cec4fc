// What a signed Android release build needs of the machine and the environment, checked up front so
// that a missing piece is named in one list instead of surfacing halfway through Gradle.
import { releaseSettingProblems } from '../release-settings';

export const signingVariables = [
  'ANDROID_KEYSTORE_FILE',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
] as const;

export interface MachineProbe {
  env: Record<string, string | undefined>;
  exists(path: string): boolean;
  /** The text of android/local.properties, when there is one. */
  localProperties: string | undefined;
  hasCommand(name: string): boolean;
}

/** The Android SDK named by ANDROID_HOME, ANDROID_SDK_ROOT or android/local.properties' sdk.dir, if it exists. */
export function androidSdk(probe: MachineProbe): string | undefined {
  const fromProperties = /^sdk\.dir\s*=\s*(.+)$/m.exec(probe.localProperties ?? '')?.[1]?.trim();
  return [probe.env.ANDROID_HOME, probe.env.ANDROID_SDK_ROOT, fromProperties].find(
    (dir): dir is string => !!dir && probe.exists(dir),
  );
}

export function androidReleaseProblems(probe: MachineProbe): string[] {
  const { env } = probe;
  const problems: string[] = [];
  if (!androidSdk(probe)) {
    problems.push(
      'No Android SDK: set ANDROID_HOME (or sdk.dir in android/local.properties) to an installed SDK with platform 36.',
    );
  }
  if (!(env.JAVA_HOME && probe.exists(env.JAVA_HOME)) && !probe.hasCommand('java')) {
    problems.push('No JDK: install JDK 21 and put java on PATH or set JAVA_HOME.');
  }
  const missingSigning = signingVariables.filter((name) => !env[name]);
  if (missingSigning.length > 0) {
    problems.push(`No signing key: set ${missingSigning.join(', ')} (never commit them).`);
  } else if (!probe.exists(env.ANDROID_KEYSTORE_FILE!)) {
    problems.push(`ANDROID_KEYSTORE_FILE names no file: ${env.ANDROID_KEYSTORE_FILE}`);
  }
  if (!env.VITE_APP_LINK_DOMAIN)
    problems.push("No link domain: set VITE_APP_LINK_DOMAIN to the retailer's host.");
  problems.push(...releaseSettingProblems(env));
  return problems;
}

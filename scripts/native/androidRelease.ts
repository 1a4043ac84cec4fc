// What a signed Android release build needs of the machine and the environment, checked up front so
// that a missing piece is named in one list instead of surfacing halfway through Gradle.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { releaseSettingProblems } from '../release-settings';

/**
 * The JDK the Android build runs on: the Capacitor projects compile for Java 21 and Gradle 8.14 runs on it.
 * The README's release section names the same version.
 */
export const requiredJdk = 21;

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
  /** What `<java> -version` prints, or undefined when that java does not run. */
  javaVersion(java: string): string | undefined;
}

/** The major version in what `java -version` prints: "21.0.4" is 21, the old "1.8.0_292" is 8. */
export function javaMajorVersion(output: string): number | undefined {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(output);
  if (!match) return undefined;
  const major = Number(match[1]);
  return major === 1 && match[2] !== undefined ? Number(match[2]) : major;
}

/** `java -version` of a java binary (it prints to stderr); undefined when it does not run. */
export function javaVersionOutput(java: string): string | undefined {
  const result = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return undefined;
  return `${result.stderr ?? ''}${result.stdout ?? ''}`;
}

/** Why the JDK Gradle would use (JAVA_HOME's, else java on PATH) is not a JDK 21, or undefined when it is. */
export function jdkProblem(probe: MachineProbe): string | undefined {
  const home = probe.env.JAVA_HOME;
  if (home && !probe.exists(home)) return `JAVA_HOME names no folder: ${home}`;
  const java = home ? join(home, 'bin', 'java') : 'java';
  const output = probe.javaVersion(java);
  if (output === undefined)
    return `No JDK: install JDK ${requiredJdk} and put java on PATH or set JAVA_HOME.`;
  const major = javaMajorVersion(output);
  if (major === undefined)
    return `Cannot tell which JDK ${java} is; the Android build needs JDK ${requiredJdk}.`;
  if (major !== requiredJdk)
    return `JDK ${major} found (${java}); the Android build needs JDK ${requiredJdk}: set JAVA_HOME to a JDK ${requiredJdk}.`;
  return undefined;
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
  const jdk = jdkProblem(probe);
  if (jdk) problems.push(jdk);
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

/*
 * Checks how the plugin's biometry types collapse to the application's kinds: a type without a
 * kind drops out, repeats merge, and kinds keep the order of first appearance.
 */
import { BiometryType } from '@aparajita/capacitor-biometric-auth';
import { toBiometricKinds } from './biometrics';

describe('toBiometricKinds', () => {
  it.each([
    [[BiometryType.none], []],
    [
      [BiometryType.fingerprintAuthentication, BiometryType.faceAuthentication],
      ['fingerprint', 'face'],
    ],
    [[BiometryType.touchId, BiometryType.fingerprintAuthentication], ['fingerprint']],
    [
      [BiometryType.irisAuthentication, BiometryType.faceId],
      ['iris', 'face'],
    ],
  ])('%j reads as %j', (types, kinds) => {
    expect(toBiometricKinds(types)).toEqual(kinds);
  });
});

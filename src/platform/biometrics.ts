import { BiometricAuth, BiometryError, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { defineAdapter } from './adapter';

export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface BiometricsService {
  /**
   * Whether this platform offers the fingerprint sign-in at all, which signs in with the phone and password
   * kept from the last sign-in; where it does not, nothing needs them kept after a sign-out.
   */
  readonly offersSignIn: boolean;
  /** Whether this device can authenticate the user biometrically now (hardware present and enrolled). */
  isAvailable(): Promise<boolean>;
  /** The enrolled kinds, without repeats. */
  getTypes(): Promise<BiometricKind[]>;
  /** True when the platform recognised the user; false when it refused or the user cancelled. Rejects on a platform fault. */
  authenticate(reason: string): Promise<boolean>;
}

// WebAuthn proves possession of a key, not a local sign-in gesture; the web offers no biometrics.
export const webBiometrics = {
  offersSignIn: false,
  isAvailable: async () => false,
  getTypes: async () => [],
  authenticate: async () => false,
} satisfies BiometricsService;

const KINDS: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

export function toBiometricKinds(types: readonly BiometryType[]): BiometricKind[] {
  return [...new Set(types.flatMap((type) => KINDS[type] ?? []))];
}

export const nativeBiometrics = {
  offersSignIn: true,
  isAvailable: async () => (await BiometricAuth.checkBiometry()).isAvailable,
  getTypes: async () => toBiometricKinds((await BiometricAuth.checkBiometry()).biometryTypes),
  authenticate: async (reason) => {
    try {
      await BiometricAuth.authenticate({ reason, androidTitle: reason, allowDeviceCredential: false });
      return true;
    } catch (error) {
      // The plugin raises a BiometryError for every refusal (failed match, cancel, lock-out, not enrolled).
      if (error instanceof BiometryError) return false;
      throw error;
    }
  },
} satisfies BiometricsService;

export interface FakeBiometrics extends BiometricsService {
  offersSignIn: boolean;
  available: boolean;
  types: BiometricKind[];
  /** What the next authentications give: a verdict, or an Error to reject with. */
  outcome: boolean | Error;
  /** The reasons shown, one per authentication. */
  readonly reasons: string[];
}

export function createFakeBiometrics(
  init: Partial<Pick<FakeBiometrics, 'offersSignIn' | 'available' | 'types' | 'outcome'>> = {},
): FakeBiometrics {
  const reasons: string[] = [];
  const fake: FakeBiometrics = {
    offersSignIn: true,
    available: true,
    types: ['fingerprint'],
    outcome: true,
    ...init,
    reasons,
    isAvailable: async () => fake.available,
    getTypes: async () => [...fake.types],
    authenticate: async (reason) => {
      reasons.push(reason);
      if (fake.outcome instanceof Error) throw fake.outcome;
      return fake.available && fake.outcome;
    },
  } satisfies FakeBiometrics;
  return fake;
}

export const biometrics = defineAdapter<BiometricsService>({
  web: () => webBiometrics,
  native: () => nativeBiometrics,
});

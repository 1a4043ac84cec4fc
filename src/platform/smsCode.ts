import { defineAdapter } from './adapter';

export interface SmsCodeService {
  /**
   * Waits for one verification SMS and resolves the first group of 4 to 6 digits in its code; null when the
   * platform can't listen, the wait is aborted, or nothing usable arrives.
   */
  waitForCode(signal: AbortSignal): Promise<string | null>;
}

const CODE_PATTERN = /\d{4,6}/;

export function extractCode(text: string): string | null {
  return CODE_PATTERN.exec(text)?.[0] ?? null;
}

type OtpCredentials = {
  get(options: { otp: { transport: 'sms'[] }; signal: AbortSignal }): Promise<{ code?: unknown } | null>;
};

/** The WebOTP API (Chrome on Android): the browser reads an SMS that ends with "@host #code" for this origin. */
export function createWebSmsCode(
  credentials: OtpCredentials | undefined = 'OTPCredential' in window
    ? (navigator.credentials as unknown as OtpCredentials)
    : undefined,
): SmsCodeService {
  return {
    waitForCode: async (signal) => {
      if (!credentials || signal.aborted) return null;
      try {
        const credential = await credentials.get({ otp: { transport: ['sms'] }, signal });
        return typeof credential?.code === 'string' ? extractCode(credential.code) : null;
      } catch {
        // Aborted, refused by the user, or no SMS: the code is typed by hand.
        return null;
      }
    },
  } satisfies SmsCodeService;
}

// No SMS retriever plugin is installed for Capacitor 8, so the native app has no automatic code reading.
export const nativeSmsCode = {
  waitForCode: async () => null,
} satisfies SmsCodeService;

export interface FakeSmsCode extends SmsCodeService {
  /** Delivers a code to the pending wait (if any); resolves true when one was waiting. */
  deliver(text: string): boolean;
  readonly waiting: boolean;
}

export function createFakeSmsCode(): FakeSmsCode {
  let pending: ((text: string | null) => void) | undefined;
  return {
    get waiting() {
      return pending !== undefined;
    },
    waitForCode: (signal) =>
      new Promise<string | null>((resolve) => {
        if (signal.aborted) return resolve(null);
        const finish = (text: string | null) => {
          pending = undefined;
          signal.removeEventListener('abort', onAbort);
          resolve(text === null ? null : extractCode(text));
        };
        const onAbort = () => finish(null);
        signal.addEventListener('abort', onAbort);
        pending = finish;
      }),
    deliver: (text) => {
      const waiting = pending;
      waiting?.(text);
      return waiting !== undefined;
    },
  } satisfies FakeSmsCode;
}

export const smsCode = defineAdapter<SmsCodeService>({
  web: () => createWebSmsCode(),
  native: () => nativeSmsCode,
});

// Six-digit SMS codes: "sending" one prints it to the console and keeps it as the phone's last code.

import { randomInt } from 'node:crypto';

export interface SmsCodes {
  /** Makes a new code for the phone, prints it and returns it; it replaces any earlier code of that phone. */
  send(phone: string, purpose: string): string;
  /** The last code sent to the phone, if any. */
  last(phone: string): string | undefined;
  /**
   * Whether the code matches the phone's last code; a match uses it up. The app sends the code as a JSON
   * number, so a code that begins with zeros arrives without them and is compared by value.
   */
  consume(phone: string, code: unknown): boolean;
  clear(): void;
}

export function createSmsCodes(log: (line: string) => void): SmsCodes {
  const codes = new Map<string, string>();
  return {
    send(phone, purpose) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      codes.set(phone, code);
      log(`SMS to ${phone} (${purpose}): your KestaVon code is ${code}`);
      return code;
    },
    last: (phone) => codes.get(phone),
    consume(phone, code) {
      const expected = codes.get(phone);
      const given =
        typeof code === 'number' ? code : typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : NaN;
      if (expected === undefined || !Number.isInteger(given) || given !== Number(expected)) return false;
      codes.delete(phone);
      return true;
    },
    clear: () => codes.clear(),
  };
}

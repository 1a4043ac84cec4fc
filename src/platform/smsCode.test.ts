/*
 * Checks how a code is picked out of a text, how the web service turns a credential into a code or
 * null, and how the fake's wait ends by delivery or by abort. The web cases pass in their own
 * credentials object, so no real SMS is involved.
 */
import { createFakeSmsCode, createWebSmsCode, extractCode } from './smsCode';

describe('extractCode', () => {
  it.each([
    ['123456', '123456'],
    ['Your code is 4821.', '4821'],
    ['1234567', '123456'],
    ['12 345678', '345678'],
    ['123', null],
    ['', null],
  ])('%j gives %j', (text, code) => {
    // The pattern takes the first run of four to six digits: '1234567' is cut to its first six,
    // and in '12 345678' the two-digit group is too short and is skipped.
    expect(extractCode(text)).toBe(code);
  });
});

describe('web SMS code (WebOTP)', () => {
  it('asks for an SMS credential with the signal and reads its code', async () => {
    const get = vi.fn(async () => ({ code: '654321', type: 'otp' }));
    const signal = new AbortController().signal;
    await expect(createWebSmsCode({ get }).waitForCode(signal)).resolves.toBe('654321');
    expect(get).toHaveBeenCalledWith({ otp: { transport: ['sms'] }, signal });
  });

  it.each([
    ['no WebOTP', undefined],
    ['an abort', { get: async () => Promise.reject(new DOMException('aborted', 'AbortError')) }],
    ['no credential', { get: async () => null }],
    ['a code without digits', { get: async () => ({ code: 'abc' }) }],
  ])('resolves null on %s', async (_name, credentials) => {
    await expect(createWebSmsCode(credentials).waitForCode(new AbortController().signal)).resolves.toBeNull();
  });

  it('does not start when already aborted', async () => {
    const get = vi.fn();
    const controller = new AbortController();
    controller.abort();
    await expect(createWebSmsCode({ get }).waitForCode(controller.signal)).resolves.toBeNull();
    // The signal is tested before the request, so the browser is not asked at all.
    expect(get).not.toHaveBeenCalled();
  });
});

describe('fake SMS code', () => {
  it('delivers a code to the waiting form, and an abort ends the wait with null', async () => {
    const fake = createFakeSmsCode();
    // Nothing is waiting yet, so this text is lost, not kept for the next wait.
    expect(fake.deliver('111111')).toBe(false);
    // Not awaited here: the wait is registered at once, and awaiting it before the delivery would
    // hang.
    const first = fake.waitForCode(new AbortController().signal);
    expect(fake.deliver('Kod: 482913')).toBe(true);
    await expect(first).resolves.toBe('482913');

    const controller = new AbortController();
    const second = fake.waitForCode(controller.signal);
    controller.abort();
    await expect(second).resolves.toBeNull();
    // The abort also clears the pending wait, so a later delivery would find nobody.
    expect(fake.waiting).toBe(false);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandInServer } from './app';
import { demoAccounts, looseCards } from './seed/accounts';
import { api, appHeaders, quietServer } from './test-helpers';

/**
 * These tests drive the account calls from outside, by injected HTTP requests, and judge them by
 * status and by what a later call then shows. Flows such as registration and recovery run in the
 * order the server demands: announce, read the texted code back from the dev endpoint, confirm,
 * then use the result. The demo accounts serve as existing users and the loose cards as cards to
 * link, while small builders make the request bodies so that each test varies only what it checks.
 */
const { ana, marko } = demoAccounts;
/**
 * The card's holder gives newUser its default name, so linking this card passes the holder check
 * unless a test changes the name.
 */
const iva = looseCards[0]!;

/**
 * The helpers below read this variable when they are called, so they reach the server of the
 * running test.
 */
let app: StandInServer;
// Tests here change ana's password, phone and profile and even delete the account, so they count
// on a server made anew before each one.
beforeEach(() => {
  app = quietServer();
});
// Returning the promise of close makes Vitest wait until the server has shut down.
afterEach(() => app.close());

/**
 * The path follows the base directly and takes no leading slash. Without a payload the request has
 * no body; the cast only satisfies the type of inject.
 */
const post = (path: string, payload?: unknown, options: { token?: string; key?: boolean } = {}) =>
  app.inject({ method: 'POST', url: api + path, headers: appHeaders(options), payload: payload as object });

/**
 * The code is read outside the API base, from the dev controls. It arrives as a string, and
 * callers turn it into a number for smsKod. The status check makes a missing text fail here and
 * not later as a wrong code.
 */
async function lastCode(phone: string): Promise<string> {
  const res = await app.inject({ url: `/dev/sms/last?phone=${phone}` });
  expect(res.statusCode).toBe(200);
  return res.json<{ code: string }>().code;
}

/**
 * Both password fields must agree or the registration is refused. The profile test reuses this
 * body and overrides the id and the passwords.
 */
const newUser = (phone: string, name = iva.name, lastName = iva.lastName) => ({
  id: null,
  ime: name,
  prezime: lastName,
  telefon: phone,
  lozinka: 'Iva12345',
  potvrdaLozinke: 'Iva12345',
  datumRodjenja: '1995-05-05T00:00:00.000',
  pol: 'Žensko',
  adresa: 'Savska 1',
  mesto: 'Zagreb',
  kartica: null,
  registarskiBroj: null,
});

/**
 * An empty oldCard asks for a new card: linkCard(phone, '') sends novaKartica true, while a number
 * sends false and goes in staraKartica. A null registration means no plate.
 */
const linkCard = (phone: string, oldCard: string, registration: string | null = null) =>
  post('Card', {
    registarskiBroj: registration,
    novaKartica: oldCard === '',
    staraKartica: oldCard,
    fizickaKartica: false,
    poslovnaJedinica: 0,
    telefon: phone,
  });

describe('sign-in', () => {
  it('answers a matching phone and password with a fresh token that reads the account', async () => {
    const res = await post('Authentication', { telefon: ana.phone, lozinka: ana.password });
    expect(res.statusCode).toBe(200);
    const { token, id } = res.json<{ token: string; id: number }>();
    expect(id).toBe(ana.id);
    const user = await app.inject({
      url: `${api}Users/${id}`,
      headers: appHeaders({ version: '2.0', token }),
    });
    expect(user.statusCode).toBe(200);
  });

  it('refuses a wrong password with 400', async () => {
    // The server gives the same 400 for an unknown phone, so the phone must be a real account's
    // for this to test the password.
    const res = await post('Authentication', { telefon: ana.phone, lozinka: 'ana12345' });
    expect(res.statusCode).toBe(400);
  });
});

describe('registration', () => {
  // It must have 8 to 15 digits and belong to no demo account, or the first call is refused.
  const phone = '385917770001';

  it('runs from the account data through the card and the texted code to a signed-in account', async () => {
    expect((await post('Users', newUser(phone))).statusCode).toBe(200);
    expect((await linkCard(phone, iva.number, 'ZG-1234-AB')).statusCode).toBe(200);
    const code = await lastCode(phone);
    // The wrong code is the right one less one, for example 4820 for 4821; a code of 0 becomes 1,
    // so the value does not go negative.
    expect(
      (
        await post('Confirmation/Confirm', {
          smsKod: Number(code) === 0 ? 1 : Number(code) - 1,
          telefon: phone,
        })
      ).statusCode,
    ).toBe(404);
    // The failed attempt must leave the registration waiting, or the right code would get 404 here
    // too.
    const confirmed = await post('Confirmation/Confirm', { smsKod: Number(code), telefon: phone });
    expect(confirmed.statusCode).toBe(200);
    const { token, id } = confirmed.json<{ token: string; id: number }>();
    // Only the card's owner may read its balance, so this also proves that the card and the token
    // belong to the new account.
    const balance = await app.inject({
      url: `${api}Card/CardBalance/${iva.number}`,
      headers: appHeaders({ token }),
    });
    expect(balance.json()).toMatchObject({ loyaltyPoints: iva.points });
    // The card is now taken, and the phone too.
    expect((await post('Users', newUser(phone))).statusCode).toBe(422);
    // Its status needs no check: if this registration had failed, the next call would answer 404
    // and not 422.
    await post('Users', newUser('385917770002'));
    expect((await linkCard('385917770002', iva.number)).statusCode).toBe(422);
    // The new id is one above the highest in the store.
    expect(id).toBeGreaterThan(4);
  });

  // Each row trips a different check of the card call. The title takes the first two values of a
  // row, and the plate row uses a card whose holder matches, so that only the plate can be at
  // fault.
  it.each([
    ['a gift card', '9990001000010', null, 409],
    ['a card that does not exist', '3850009999999', null, 404],
    ['a card whose holder has another name', looseCards[1]!.number, null, 400],
    ['a plate with a blank in it', iva.number, 'ZG 1234 AB', 400],
  ])('refuses %s with %s', async (_name, card, registration, status) => {
    await post('Users', newUser(phone));
    const res = await linkCard(phone, card, registration);
    expect(res.statusCode).toBe(status);
    // Only the plate row carries a registration, and its refusal must name the field and the
    // message key.
    if (registration) expect(res.json()).toMatchObject({ errors: { RegistarskiBroj: ['RegBrError'] } });
  });

  it('gives a new virtual card when asked, and a cancelled registration is gone', async () => {
    // A new card involves no holder check, so any name will do.
    await post('Users', newUser(phone, 'Novi', 'Kupac'));
    expect((await linkCard(phone, '')).statusCode).toBe(200);
    expect((await post(`Users/Cancel/${phone}`)).statusCode).toBe(200);
    // The text stays readable after the cancellation, so the 404 below comes from the missing
    // registration and not from a wrong code.
    const code = await lastCode(phone);
    expect((await post('Confirmation/Confirm', { smsKod: Number(code), telefon: phone })).statusCode).toBe(
      404,
    );
  });
});

describe('password recovery', () => {
  it('texts a code, takes it, then sets the new password, which signs in', async () => {
    expect(
      (await post(`Authentication/ResetRequest/${ana.phone}`, undefined, { key: false })).statusCode,
    ).toBe(200);
    const code = await lastCode(ana.phone);
    expect(
      (await post('Authentication/Confirm', { smsKod: Number(code), telefon: ana.phone })).statusCode,
    ).toBe(200);
    // Reusing the old password is refused but keeps the recovery confirmed, so the next attempt
    // works without another code.
    const same = { newPassword: ana.password, newPasswordCheck: ana.password, phoneNumber: ana.phone };
    expect((await post('Authentication/ResetPassword', same)).statusCode).toBe(400);
    const fresh = { newPassword: 'Novo1234', newPasswordCheck: 'Novo1234', phoneNumber: ana.phone };
    expect((await post('Authentication/ResetPassword', fresh)).statusCode).toBe(200);
    expect((await post('Authentication', { telefon: ana.phone, lozinka: 'Novo1234' })).statusCode).toBe(200);
  });

  it('refuses an unknown phone with 404 and a new password without a confirmed code', async () => {
    expect(
      (await post('Authentication/ResetRequest/385910000000', undefined, { key: false })).statusCode,
    ).toBe(404);
    // The phone is a real one here, so the 404 comes from the missing recovery.
    const fresh = { newPassword: 'Novo1234', newPasswordCheck: 'Novo1234', phoneNumber: ana.phone };
    expect((await post('Authentication/ResetPassword', fresh)).statusCode).toBe(404);
  });
});

describe('account changes', () => {
  it('changes the password only with the right old one, and not to itself', async () => {
    // The new password is sent twice alike, which leaves only the old password and the sameness
    // check to decide the status.
    const change = (oldPassword: string, newPassword: string) =>
      post(
        'Authentication/ChangePassword',
        { newPassword, newPasswordCheck: newPassword, oldPassword, phoneNumber: ana.phone, id: ana.id },
        { token: ana.token },
      );
    expect((await change('wrong', 'Novo1234')).statusCode).toBe(400);
    // The old password is right here, so the request gets as far as the sameness check.
    expect((await change(ana.password, ana.password)).statusCode).toBe(406);
    expect((await change(ana.password, 'Novo1234')).statusCode).toBe(200);
  });

  it('moves the account to a new phone once the code texted to it comes back', async () => {
    const announce = (phone: string) =>
      post('Authentication/ChangePhoneNumber', { newPhoneNumber: phone, id: ana.id }, { token: ana.token });
    expect((await announce(marko.phone)).statusCode).toBe(422);
    // Her own number gets 409, not the 422 of a number in use by someone else.
    expect((await announce(ana.phone)).statusCode).toBe(409);
    expect((await announce('385917654321')).statusCode).toBe(200);
    const code = await lastCode('385917654321');
    expect(
      (await post('Authentication/Confirm', { smsKod: Number(code), telefon: '385917654321' })).statusCode,
    ).toBe(200);
    // The id and the token outlast the change of phone.
    const user = await app.inject({
      url: `${api}Users/${ana.id}`,
      headers: appHeaders({ version: '2.0', token: ana.token }),
    });
    expect(user.json<{ data: { telefon: string }[] }>().data[0]!.telefon).toBe('385917654321');
  });

  it('edits the profile of the token’s account only, and deletes it', async () => {
    // The changes are spread last and so win. The id stays ana's unless overridden, which makes
    // marko's token a mismatch.
    const edit = (token: string, changes: Record<string, unknown>) =>
      app.inject({
        method: 'PUT',
        url: `${api}Users`,
        headers: appHeaders({ token }),
        payload: { ...newUser(ana.phone), id: ana.id, lozinka: null, potvrdaLozinke: null, ...changes },
      });
    expect((await edit(marko.token, {})).statusCode).toBe(401);
    expect((await edit(ana.token, { ime: '' })).statusCode).toBe(400);
    expect((await edit(ana.token, { ime: 'Anica', registarskiBroj: 'ZG-99-A' })).statusCode).toBe(200);
    const headers = appHeaders({ version: '2.0', token: ana.token });
    const user = await app.inject({ url: `${api}Users/${ana.id}`, headers });
    expect(user.json<{ data: { ime: string }[] }>().data[0]!.ime).toBe('Anica');

    expect(
      (
        await app.inject({
          method: 'DELETE',
          url: `${api}Users/${ana.id}`,
          headers: appHeaders({ version: '2.0', token: marko.token }),
        })
      ).statusCode,
    ).toBe(401);
    expect((await app.inject({ method: 'DELETE', url: `${api}Users/${ana.id}`, headers })).statusCode).toBe(
      200,
    );
    // With the account gone the token leads nowhere, so the answer is 401 and not 404.
    expect((await app.inject({ url: `${api}Users/${ana.id}`, headers })).statusCode).toBe(401);
  });
});

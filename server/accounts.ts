// Account calls: sign-in, the four-step registration, password recovery, password and phone changes,
// profile edit and deletion. Codes are "texted" through the store's SMS codes (printed, and readable at
// /dev/sms/last), and each refusal answers with the status the app maps to its message.

import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { giftCardPrefix } from './seed/accounts';
import type { Account, Store } from './store';

type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;
type Body = Record<string, unknown>;

// What the backend's message says a plate may hold: letters, digits and dashes.
const plate = /^[A-Za-z0-9ČĆŠĐŽčćšđž-]+$/;

/**
 * `typeof` says `object` for null and for arrays too, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing body, or one that is not an object, reads as an empty one, so the handlers refuse it
 * through their usual field checks and do not throw.
 */
function bodyOf(request: FastifyRequest): Body {
  return isObject(request.body) ? request.body : {};
}

/**
 * An absent field and one of another type both give an empty string: `{ telefon: 12345678 }` reads
 * as no phone at all. Callers therefore test for '' only.
 */
function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Gives the reply back, so that `return refuse(...)` both answers and ends the handler.
 */
function refuse(reply: FastifyReply, status: number, detail: string) {
  return reply.code(status).send({ title: 'Refused', status, detail });
}

/** The plate the body carries (null when none), or undefined when it holds what a plate may not. */
function plateOf(body: Body): string | null | undefined {
  // Callers must compare the result with undefined, not test whether it is falsy, since null and
  // '' are both accepted. `ZG-123-AB` comes back as it is; `ZG 123` gives undefined because of the
  // space.
  const value = typeof body.registarskiBroj === 'string' ? body.registarskiBroj : null;
  return value === null || value === '' || plate.test(value) ? value : undefined;
}

/** The backend's validation answer for a plate, with the message key the app translates. */
function refusePlate(reply: FastifyReply) {
  return reply.code(400).send({
    title: 'One or more validation errors occurred.',
    status: 400,
    errors: { RegistarskiBroj: ['RegBrError'] },
  });
}

function newToken(): string {
  // 18 bytes make exactly 24 base64url characters, without padding.
  return randomBytes(18).toString('base64url');
}

/**
 * Builds the table of account calls over one store. `flows` is taken once and shared by the
 * handlers, which holds through a reset because `AccountFlows.clear` empties the maps in place;
 * putting a new object in the store would leave the handlers with the old one. `store.accounts` is
 * read afresh on each call instead, because a deletion replaces that array.
 */
export function accountHandlers(store: Store, signedIn: (request: FastifyRequest) => Account | undefined) {
  const flows = store.flows;
  const { looseCards, newCardPrefix } = store.brand;
  const byPhone = (phone: string) => store.accounts.find((a) => a.phone === phone);
  const cardOwner = (card: string) => store.accounts.find((a) => a.card === card);
  /** The token's account, when the body names it by its id. */
  const ownAccount = (request: FastifyRequest, body: Body) => {
    // The comparison is strict, so an id sent as a string does not match. No token and another
    // account's id both give undefined, and the callers answer 401 to either.
    const account = signedIn(request);
    return account && account.id === body.id ? account : undefined;
  };

  // Keys are the method, a space and the path; a part in braces is read from `request.params`
  // under that name.
  const handlers: Partial<Record<string, Handler>> = {
    'POST Authentication': (request, reply) => {
      const body = bodyOf(request);
      const account = byPhone(text(body, 'telefon'));
      // An unknown phone and a wrong password get the same answer, which does not tell which of
      // the two was wrong.
      if (!account || account.password !== text(body, 'lozinka'))
        return refuse(reply, 400, 'The phone number and the password do not match an account.');
      return { token: store.signIn(account.id, newToken()), id: account.id };
    },

    'POST Users': (request, reply) => {
      const user = bodyOf(request);
      const phone = text(user, 'telefon');
      // Digits only, 8 to 15 of them; a leading plus or a space is refused.
      if (!/^\d{8,15}$/.test(phone)) return refuse(reply, 400, 'The phone number is not valid.');
      if (byPhone(phone)) return refuse(reply, 422, `An account already uses ${phone}.`);
      if (text(user, 'lozinka') === '' || text(user, 'lozinka') !== text(user, 'potvrdaLozinke'))
        return refuse(reply, 400, 'The password and its repetition differ.');
      // No account exists yet. Starting again with the same phone replaces the earlier entry and
      // its card, so the card step has to be repeated.
      flows.registrations.set(phone, { user });
      return reply.code(200).send({});
    },

    'POST Card': (request, reply) => {
      const body = bodyOf(request);
      const phone = text(body, 'telefon');
      const pending = flows.registrations.get(phone);
      if (!pending) return refuse(reply, 404, `No registration is under way for ${phone}.`);
      const registrationNumber = plateOf(body);
      if (registrationNumber === undefined) return refusePlate(reply);
      if (body.novaKartica === true) {
        // This registration is already among those counted: with 4 accounts and no other
        // registration under way the count is 5, and the prefix is followed by `00005`.
        const number = `${newCardPrefix}${String(store.accounts.length + flows.registrations.size).padStart(5, '0')}`;
        pending.card = { number, points: 0, registrationNumber };
      } else {
        const number = text(body, 'staraKartica');
        // The order of the checks decides the status: a gift card gets 409 before its owner or its
        // existence is looked at.
        if (number.startsWith(giftCardPrefix)) return refuse(reply, 409, 'Gift cards cannot be linked.');
        if (cardOwner(number)) return refuse(reply, 422, 'This card already belongs to an account.');
        const loose = looseCards.find((c) => c.number === number);
        if (!loose) return refuse(reply, 404, `There is no card ${number}.`);
        // Compared letter for letter, case included, with the name given in the first call.
        if (loose.name !== text(pending.user, 'ime') || loose.lastName !== text(pending.user, 'prezime'))
          return refuse(reply, 400, 'The name does not match the card holder.');
        pending.card = { number, points: loose.points, registrationNumber };
      }
      // The code goes out only once the card is stored, because the confirmation refuses a
      // registration without one.
      store.sms.send(phone, 'registration');
      return reply.code(200).send({});
    },

    'POST Confirmation/Confirm': (request, reply) => {
      const body = bodyOf(request);
      const phone = text(body, 'telefon');
      const pending = flows.registrations.get(phone);
      // The code is consumed only when the registration has reached its card; an earlier attempt
      // stops at the first condition.
      if (!pending?.card || !store.sms.consume(phone, body.smsKod))
        return refuse(reply, 404, 'The code is wrong or was not sent to this phone.');
      // Removed before the account is made, so a repeated confirmation gets 404 and not a second
      // account.
      flows.registrations.delete(phone);
      // One above the highest id: 1, 2 and 5 give 6. The leading 0 makes the first id 1 when there
      // are no accounts, where `Math.max` of nothing would be -Infinity.
      const id = Math.max(0, ...store.accounts.map((a) => a.id)) + 1;
      const user = pending.user;
      store.accounts.push({
        id,
        name: text(user, 'ime'),
        lastName: text(user, 'prezime'),
        phone,
        password: text(user, 'lozinka'),
        dob: text(user, 'datumRodjenja'),
        gender: text(user, 'pol'),
        address: text(user, 'adresa'),
        city: text(user, 'mesto'),
        card: pending.card.number,
        barcode: pending.card.number,
        registrationNumber: pending.card.registrationNumber,
        points: pending.card.points,
      });
      return { token: store.signIn(id, newToken()), id };
    },

    'POST Users/Cancel/{phone}': (request) => {
      // Answers the same when no registration was waiting, so cancelling twice does no harm.
      flows.registrations.delete((request.params as { phone: string }).phone);
      return {};
    },

    'POST Authentication/ResetRequest/{phone}': (request, reply) => {
      const phone = (request.params as { phone: string }).phone;
      if (!byPhone(phone)) return refuse(reply, 404, `No account uses ${phone}.`);
      // Asking again sets a confirmed recovery back to unconfirmed, so the new code must be
      // entered before the password can change.
      flows.recoveries.set(phone, false);
      store.sms.send(phone, 'password recovery');
      return {};
    },

    // The same code check serves the recovery and the phone change.
    'POST Authentication/Confirm': (request, reply) => {
      const body = bodyOf(request);
      const phone = text(body, 'telefon');
      const changing = flows.phoneChanges.get(phone);
      const recovering = flows.recoveries.has(phone);
      if ((changing === undefined && !recovering) || !store.sms.consume(phone, body.smsKod))
        return refuse(reply, 404, 'The code is wrong or was not sent to this phone.');
      // If the phone has both flows under way, the code completes the phone change and the
      // recovery stays unconfirmed. When the account is no longer found, the call still succeeds
      // and changes nothing.
      if (changing !== undefined) {
        flows.phoneChanges.delete(phone);
        const account = store.accountById(changing);
        if (account) account.phone = phone;
      } else flows.recoveries.set(phone, true);
      return {};
    },

    'POST Authentication/ResetPassword': (request, reply) => {
      const body = bodyOf(request);
      const phone = text(body, 'phoneNumber');
      const account = byPhone(phone);
      // Both false (a code was asked for) and undefined (no recovery) are refused; only a
      // confirmed code opens this step.
      if (!account || flows.recoveries.get(phone) !== true)
        return refuse(reply, 404, 'No confirmed recovery for this phone.');
      const password = text(body, 'newPassword');
      if (password === '' || password !== text(body, 'newPasswordCheck'))
        return refuse(reply, 400, 'The new password and its repetition differ.');
      if (password === account.password) return refuse(reply, 400, 'The new password is the old one.');
      account.password = password;
      // Reached only on success: a refused password leaves the recovery confirmed, so the user can
      // try another without a new code. `ChangePassword` below does not call `signOutEverywhere`.
      flows.recoveries.delete(phone);
      store.signOutEverywhere(account.id);
      return {};
    },

    'POST Authentication/ChangePassword': (request, reply) => {
      const body = bodyOf(request);
      const account = ownAccount(request, body);
      if (!account) return refuse(reply, 401, 'The token does not belong to this account.');
      if (account.password !== text(body, 'oldPassword'))
        return refuse(reply, 400, 'The old password is wrong.');
      const password = text(body, 'newPassword');
      if (password === '' || password !== text(body, 'newPasswordCheck'))
        return refuse(reply, 400, 'The new password and its repetition differ.');
      // The app is told of an unchanged password by 406 here, but by 400 in the recovery above.
      if (password === account.password) return refuse(reply, 406, 'The new password is the old one.');
      account.password = password;
      return {};
    },

    'POST Authentication/ChangePhoneNumber': (request, reply) => {
      const body = bodyOf(request);
      const account = ownAccount(request, body);
      if (!account) return refuse(reply, 401, 'The token does not belong to this account.');
      const phone = text(body, 'newPhoneNumber');
      if (!/^\d{8,15}$/.test(phone)) return refuse(reply, 400, 'The phone number is not valid.');
      // Checked before `byPhone`, which would find this same account and answer that another one
      // uses the number.
      if (phone === account.phone) return refuse(reply, 409, 'This is already the account’s number.');
      if (byPhone(phone)) return refuse(reply, 422, `Another account uses ${phone}.`);
      // The account keeps its old number until `Authentication/Confirm` gets the code, which is
      // sent to the new one.
      flows.phoneChanges.set(phone, account.id);
      store.sms.send(phone, 'phone change');
      return {};
    },

    'PUT Users': (request, reply) => {
      const body = bodyOf(request);
      const account = ownAccount(request, body);
      if (!account) return refuse(reply, 401, 'The token does not belong to this account.');
      const registrationNumber = plateOf(body);
      if (registrationNumber === undefined) return refusePlate(reply);
      if (text(body, 'ime') === '' || text(body, 'prezime') === '')
        return refuse(reply, 400, 'The name and the last name are needed.');
      // Changes the account object in place. Address, city and plate are overwritten even when the
      // body leaves them out (with '' or null), while the date of birth and gender keep their
      // values unless a string is sent.
      Object.assign(account, {
        name: text(body, 'ime'),
        lastName: text(body, 'prezime'),
        address: text(body, 'adresa'),
        city: text(body, 'mesto'),
        registrationNumber,
        ...(typeof body.datumRodjenja === 'string' ? { dob: body.datumRodjenja } : {}),
        ...(typeof body.pol === 'string' ? { gender: body.pol } : {}),
      });
      return {};
    },

    'DELETE Users/{id}': (request, reply) => {
      const account = signedIn(request);
      const id = (request.params as { id: string }).id;
      // The id in the path is text, so the account's number is turned into text for the
      // comparison; `07` does not match account 7.
      if (!account || String(account.id) !== id)
        return refuse(reply, 401, 'The token does not belong to this account.');
      store.signOutEverywhere(account.id);
      // Once the account is off the list, `byPhone` and `cardOwner` no longer find it, so its
      // phone can register again.
      store.accounts = store.accounts.filter((a) => a.id !== account.id);
      return {};
    },
  };
  return handlers;
}

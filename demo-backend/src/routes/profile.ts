import { Hono } from 'hono';

import { codeBook, isRefusal, OTP_COUNTDOWN, refuse } from '../codes';
import { endSessions, type Db, type User } from '../db';
import {
  bearer,
  digits,
  invalidField,
  invalidFields,
  jsonBody,
  ok,
  requireUser,
  sameText,
  type Env,
} from '../http';
import { publicUrl } from '../origin';
import { profileOf } from '../records';
import type { ServerOptions } from '../server';
import { COUNTRIES, STATES } from './places';
import { readProfileChange, type ProfileChange } from './profileFields';

/** Applies a change; a new password ends the user's other sessions on both backends. */
function apply(db: Db, user: User, change: ProfileChange, session: string | undefined) {
  user.name = change.name;
  user.email = change.email;
  user.mobile_country = change.mobile_country;
  user.mobile_number = change.mobile_number;
  if (change.password) {
    user.password = change.password;
    endSessions(db, user.id, session);
  }
  user.profile = { ...user.profile, ...change.profile };
}

const UPDATED = 'Your profile has been updated successfully.';

/**
 * The signed-in user's own profile: the update, confirmed by a one-time code when the e-mail
 * address or mobile number changes; the countries and states it picks from; account deletion.
 */
export function profileRoutes(db: Db, options: ServerOptions, now: () => number = Date.now) {
  const api = new Hono<Env>();
  const signedIn = requireUser(db);
  const codes = codeBook<number, { change: ProfileChange }>(options, now);

  api.post('/public/users/update-self-profile', signedIn, async (c) => {
    const user = c.get('user');
    const change = readProfileChange(db, user, await jsonBody(c), db.today());
    if ('errors' in change) return invalidFields(c, change.errors);

    const phoneChanged =
      change.mobile_number !== user.mobile_number ||
      change.mobile_country !== digits(user.mobile_country);
    const emailChanged = change.email !== user.email.toLowerCase();
    if (!phoneChanged && !emailChanged) {
      apply(db, user, change, bearer(c));
      return ok(c, profileOf(user), UPDATED);
    }

    // A new address or number must be proven first: the code goes to it.
    const identity = phoneChanged
      ? `+${change.mobile_country}${change.mobile_number}`
      : change.email;
    // The same wait between codes, and the same lock after wrong ones, as the first sign-in.
    const refusal = codes.refusal(user.id, 'profile');
    if (refusal) return refuse(c, refusal);
    codes.issue(user.id, { change }, 'profile', identity);
    return c.json(
      {
        message: `An OTP has been sent to ${identity}.`,
        attributes: { send_otp: true, countdown: OTP_COUNTDOWN, identity },
      },
      409,
    );
  });

  api.post('/public/users/verify-otp-update-self-profile', signedIn, async (c) => {
    const user = c.get('user');
    const body = await jsonBody(c);
    const entry = codes.redeem(user.id, body.otp);
    if (isRefusal(entry)) return refuse(c, entry);
    // The code proves the address or number it was sent to, so that change is the one applied;
    // it is checked again in case another account took the address meanwhile.
    const recheck = readProfileChange(
      db,
      user,
      {
        ...entry.change.profile,
        name: entry.change.name,
        email: entry.change.email,
        mobile_country: entry.change.mobile_country,
        mobile_number: entry.change.mobile_number,
        password: entry.change.password,
      },
      db.today(),
    );
    if ('errors' in recheck) return invalidFields(c, recheck.errors);
    apply(db, user, recheck, bearer(c));
    return ok(c, profileOf(user), UPDATED);
  });

  api.get('/public/countries', (c) => ok(c, COUNTRIES));

  api.get('/public/states', (c) => {
    const query = c.req.query();
    const terms = (query.search ?? '')
      .split(';')
      .map((term) => term.split(':'))
      .filter((pair): pair is [string, string] => pair.length === 2 && pair[1] !== '');
    const matches = (state: (typeof STATES)[number]) => {
      const results = terms.map(([field, value]) =>
        field === 'name'
          ? state.name.toLowerCase().includes(value.toLowerCase())
          : field === 'country_code'
            ? state.country_code === value.toUpperCase()
            : true,
      );
      return query.search_join === 'or'
        ? results.length === 0 || results.some(Boolean)
        : results.every(Boolean);
    };
    const descending = query.sorted_by === 'desc';
    const rows = STATES.filter(matches).sort(
      (a, b) => a.name.localeCompare(b.name) * (descending ? -1 : 1),
    );
    const perPage = Math.min(Math.max(Number(query.per_page) || 15, 1), 100);
    const page = Math.max(Number(query.page) || 1, 1);
    const data = rows.slice((page - 1) * perPage, page * perPage);
    const hasNext = page * perPage < rows.length;
    const next = new URL(publicUrl(c, c.req.path));
    for (const [name, value] of Object.entries(query)) next.searchParams.set(name, value);
    next.searchParams.set('page', String(page + 1));
    return ok(c, {
      data,
      current_page: page,
      per_page: perPage,
      total: rows.length,
      next_page_url: hasNext ? next.toString() : null,
    });
  });

  api.post('/public/users/delete-account', signedIn, async (c) => {
    const user = c.get('user');
    const body = await jsonBody(c);
    const password = typeof body.password === 'string' ? body.password : '';
    if (!password) return invalidField(c, 'password', 'The password field is required.');
    if (body.password_confirmation !== password) {
      return invalidField(c, 'password_confirmation', 'The password confirmation does not match.');
    }
    if (!sameText(password, user.password)) {
      return invalidField(c, 'password', 'The password you entered is incorrect.');
    }
    user.deleted = true;
    codes.delete(user.id);
    endSessions(db, user.id);
    return ok(c, {}, 'Your account has been deleted.');
  });

  return api;
}

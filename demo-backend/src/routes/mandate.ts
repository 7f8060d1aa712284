/*
 * Keeps the auto-debit mandates of guardians and reports them as flags on a role. Creating a
 * mandate only issues a ticket and answers with a page address; the mandate itself is stored when
 * the form on that page is posted. Between the two steps the ticket lives in a map inside the
 * router, so it is lost on a restart, while mandates live in the database under the role id.
 * Managing and terminating work on the stored mandate directly.
 */
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';

import type { Db, Role } from '../db';
import { fail, invalidField, ok, requireUser } from '../http';
import { publicUrl } from '../origin';
import { page } from '../pages';
import { MAIN_PREFIX } from '../prefixes';
import { requireRole, schoolOf, type RoleEnv } from './roleGuard';

/**
 * 30 minutes, which is 1,800,000 ms.
 */
const TICKET_LIFETIME_MS = 30 * 60_000;
/**
 * Matches what randomBytes(16) gives in hex: 16 bytes, two lowercase digits each.
 */
const TICKET = /^[a-f0-9]{32}$/;

/** The auto-debit flags of a guardian role, as its role record carries them. */
export function mandateFlags(db: Db, role: Role) {
  // When the school does not offer auto debit, the mandate is not even looked up, so all three
  // flags are 0 whatever is stored.
  const offered = role.name === 'guardian' && Boolean(schoolOf(db, role)?.payex_auto_debit);
  const mandate = offered ? db.mandates.get(role.id) : undefined;
  return {
    payex_auto_debit: offered ? 1 : 0,
    has_payex_auto_debit: mandate ? 1 : 0,
    payex_auto_debit_enabled: mandate?.enabled ? 1 : 0,
  };
}

/**
 * The Payex auto-debit mandate of a guardian: set-up through a stand-in mandate page,
 * switching it on and off, and termination.
 */
export function mandateRoutes(db: Db, now: () => number = Date.now) {
  const api = new Hono<RoleEnv>();
  const guardian = [requireUser(db), requireRole(db, 'guardian')] as const;
  // One-use page tickets, so the page address carries no session token.
  const tickets = new Map<string, { roleId: number; expiresAt: number }>();

  // Reads the role that requireRole put in the context, so it works only behind the guardian
  // guards.
  const offered = (c: Context<RoleEnv>) => mandateFlags(db, c.get('role')).payex_auto_debit === 1;
  const notOffered = (c: Context) => fail(c, 422, 'Auto debit is not offered by this school.');
  const noMandate = (c: Context) => fail(c, 422, 'You have no auto debit mandate.');

  api.get('/mobile/guardian/payex/mandates/create', ...guardian, (c) => {
    if (!offered(c)) return notOffered(c);
    const role = c.get('role');
    // A disabled mandate counts as well: it has to be enabled again or terminated, not set up a
    // second time.
    if (db.mandates.has(role.id)) return fail(c, 422, 'You already have an auto debit mandate.');
    const ticket = randomBytes(16).toString('hex');
    tickets.set(ticket, { roleId: role.id, expiresAt: now() + TICKET_LIFETIME_MS });
    return ok(c, { url: publicUrl(c, `${MAIN_PREFIX}/demo/payex/mandate/${ticket}`) });
  });

  api.get('/mobile/guardian/payex/mandates/manage', ...guardian, (c) => {
    if (!offered(c)) return notOffered(c);
    const action = c.req.query('action');
    if (action !== 'enable' && action !== 'disable') {
      return invalidField(c, 'action', 'The action must be enable or disable.');
    }
    const mandate = db.mandates.get(c.get('role').id);
    if (!mandate) return noMandate(c);
    // Changes the stored object in place; nothing has to be written back.
    mandate.enabled = action === 'enable';
    return ok(
      c,
      { enabled: mandate.enabled },
      mandate.enabled ? 'Auto debit has been enabled.' : 'Auto debit has been disabled.',
    );
  });

  api.get('/mobile/guardian/payex/mandates/terminate', ...guardian, (c) => {
    if (!offered(c)) return notOffered(c);
    const role = c.get('role');
    // Having nothing to terminate is a normal answer with status '01', unlike manage, which fails
    // with 422.
    if (!db.mandates.has(role.id))
      return ok(c, { url: null, status: '01' }, 'You have no auto debit mandate.');
    db.mandates.delete(role.id);
    return ok(c, { url: null, status: '00' }, 'Your auto debit mandate has been terminated.');
  });

  const liveTicket = (ticket: string) => {
    // The shape is checked before the lookup, so only 32 hex digits get through to the page, where
    // the ticket is written into the form's address.
    const entry = TICKET.test(ticket) ? tickets.get(ticket) : undefined;
    if (!entry) return undefined;
    // A ticket still works at the exact millisecond it expires; one found later is dropped from
    // the map here.
    if (now() > entry.expiresAt) {
      tickets.delete(ticket);
      return undefined;
    }
    return entry;
  };

  const expired = (c: Context) =>
    c.html(page('Mandate link expired', '<p>Please start again from the app.</p>'), 404);

  api.get('/demo/payex/mandate/:ticket', (c) => {
    const ticket = c.req.param('ticket');
    // Showing the page does not use up the ticket, so it can be reloaded until the form is posted.
    if (!liveTicket(ticket)) return expired(c);
    return c.html(
      page(
        'Payex auto-debit mandate',
        `<p>Authorise the Kestrum Demo School to debit your account for future invoices.</p>
<p class="muted">Stand-in page of the demo: no bank is contacted.</p>
<form method="post" action="/api/demo/payex/mandate/${ticket}">
<button type="submit" id="authorise">Authorise</button></form>`,
      ),
    );
  });

  api.post('/demo/payex/mandate/:ticket', (c) => {
    const ticket = c.req.param('ticket');
    const entry = liveTicket(ticket);
    if (!entry) return expired(c);
    // Removed before the mandate is stored, so a second post of the same form gets the expired
    // page.
    tickets.delete(ticket);
    db.mandates.set(entry.roleId, { enabled: true });
    // A 303 makes the browser fetch the result with GET, so reloading that page does not post the
    // form again.
    return c.redirect('/api/demo/payex/mandate-result?status=approved', 303);
  });

  api.get('/demo/payex/mandate-result', (c) =>
    c.html(page('Mandate approved', '<p>Your auto debit is active. You may close this page.</p>')),
  );

  return api;
}

import { Hono, type Context } from 'hono';

import type { Db } from '../db';
import { studentById } from '../seed';
import { round, type GatewayName, type PaymentAttempt } from '../seed/billing';
import { MAIN_PREFIX } from '../prefixes';
import { escapeHtml, page } from '../pages';
import { patternPng } from './fileFormats';
import { bookAttempt } from './billingLedger';
import { moneyText } from './billingRecords';

const TICKET = /^[a-z0-9]{32}$/;
const PAGE_LIFETIME_MS = 60 * 60_000;

const NAMES: Record<GatewayName, string> = {
  payex: 'Payex',
  digipay: 'DigiPay',
  hitpay: 'HitPay',
  xendit: 'Xendit',
  billplz: 'Billplz',
};

const base = `${MAIN_PREFIX}/demo/gateway`;

/** The stand-in gateway page of an attempt, on the demo server's own origin. */
export const gatewayPageUrl = (origin: string, attempt: PaymentAttempt) =>
  `${origin}${base}/${attempt.ticket}`;

// A QR picture in data form and a wallet link, which the app saves and hands on.
const qrData = () => `data:image/png;base64,${patternPng('gateway-qr').toString('base64')}`;

// The page handles its own wallet and QR links, so the frame stays on the page.
const KEEP_PAGE = `<script>document.querySelectorAll('a[data-app]').forEach(function (a) {
  a.addEventListener('click', function (event) { event.preventDefault(); });
});</script>`;

/**
 * Stand-ins of the five payment gateways' pages: the payment page, a "processing" page while
 * the gateway works, and the return page whose address carries `token`, `provider` and
 * `domain`. A semester school's payment is booked when the gateway completes it (the gateway's
 * own notice); a regular school books it on the status post or the sync.
 */
export function gatewayPageRoutes(db: Db, now: () => number = Date.now) {
  const api = new Hono();

  const attemptOf = (c: Context) => {
    const ticket = c.req.param('ticket') ?? '';
    if (!TICKET.test(ticket)) return undefined;
    const attempt = db.paymentAttempts.find((candidate) => candidate.ticket === ticket);
    return attempt && now() - attempt.created_at <= PAGE_LIFETIME_MS ? attempt : undefined;
  };
  const gone = (c: Context) =>
    c.html(
      page('Payment link expired', '<p>Please start the payment again from the app.</p>'),
      404,
    );
  const amountOf = (attempt: PaymentAttempt) =>
    moneyText(round(attempt.lines.reduce((sum, line) => sum + line.amount, 0) + attempt.fee));

  // Before the ticket pages, whose pattern would take "return" for a ticket.
  api.get('/demo/gateway/return', (c) =>
    c.html(page('Payment successful', '<p>Thank you. You may close this page.</p>')),
  );

  api.get('/demo/gateway/:ticket', (c) => {
    const attempt = attemptOf(c);
    if (!attempt) return gone(c);
    if (attempt.state !== 'open') return c.redirect(`${base}/${attempt.ticket}/processing`, 303);
    const school = db.schools.find((candidate) => candidate.id === attempt.school_id);
    const numbers = attempt.lines
      .map((line) => db.invoices.find((invoice) => invoice.id === line.invoice_id)?.number ?? '')
      .join(', ');
    const wallet =
      attempt.provider === 'xendit'
        ? '<p><a data-app href="gcash://pay?ref=' + attempt.ticket + '">Pay with GCash</a></p>'
        : '';
    return c.html(
      page(
        `${NAMES[attempt.provider]} payment`,
        `<p>${escapeHtml(school?.name ?? '')}: ${escapeHtml(studentById(db, attempt.student_id)?.name ?? '')}</p>
<p>Invoices ${escapeHtml(numbers)}</p>
<p><strong>${escapeHtml(school?.currency ?? '')} ${amountOf(attempt)}</strong> (processing fee included)</p>
<form method="post" action="${base}/${attempt.ticket}"><button type="submit" id="gateway-pay">Pay now</button></form>
<p><a data-app href="${qrData()}" id="gateway-qr">Save the QR code</a> to pay from a banking app.</p>
${wallet}<p class="muted">Stand-in page of the demo: no bank is contacted.</p>${KEEP_PAGE}`,
      ),
    );
  });

  api.post('/demo/gateway/:ticket', (c) => {
    const attempt = attemptOf(c);
    if (!attempt) return gone(c);
    if (attempt.state === 'open') attempt.state = 'processing';
    return c.redirect(`${base}/${attempt.ticket}/processing`, 303);
  });

  api.get('/demo/gateway/:ticket/processing', (c) => {
    const attempt = attemptOf(c);
    if (!attempt) return gone(c);
    if (attempt.state === 'completed') return c.redirect(returnAddress(attempt), 303);
    return c.html(
      page(
        'Processing your payment',
        `<p>The bank is confirming your payment. Please do not close this page.</p>
<form method="post" action="${base}/${attempt.ticket}/complete"><button type="submit" id="gateway-complete">Complete payment</button></form>`,
      ),
    );
  });

  api.post('/demo/gateway/:ticket/complete', (c) => {
    const attempt = attemptOf(c);
    if (!attempt || attempt.state === 'open') return gone(c);
    attempt.state = 'completed';
    if (db.schools.find((school) => school.id === attempt.school_id)?.type === 'semester') {
      bookAttempt(db, attempt);
    }
    return c.redirect(returnAddress(attempt), 303);
  });

  return api;
}

const returnAddress = (attempt: PaymentAttempt) =>
  `${base}/return?token=${attempt.token}&provider=${attempt.provider}&domain=${encodeURIComponent(attempt.domain)}`;

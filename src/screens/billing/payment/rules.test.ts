/*
 * Checks the payment rules that can be tested without a screen: the methods offered, the values
 * kept from a gateway's return address, the page messages accepted, and the cached queries a
 * billing refresh marks. The first three run mostly as tables, where a row gives a title, the
 * input and the expected result for one call. The last one works on a real query client, because
 * its effect can be seen only in the cache.
 */
import { QueryClient } from '@tanstack/react-query';

import type { PaymentOptionsRecord } from '@/core/api';

import { invalidateBillingQueries, isBillingKey } from './billingRefresh';
import { captureReturn } from './gatewayReturn';
import { MAX_QR_LENGTH, readPageMessage } from './pageMessages';
import { methodOffer } from './paymentMethods';

const CARD = 'payment.debit_credit_card_or_wallet' as const;
/**
 * Reduces a choice to method, profile id and icon, with null for an absent id or icon so that the
 * tables can spell it out. Labels are left out here and have their own expectations below.
 */
const summary = (offer: ReturnType<typeof methodOffer>) =>
  offer.choices.map((choice) => [choice.method, choice.mid ?? null, choice.icon ?? null]);

describe('the method offer', () => {
  // The order of the expected rows counts: online banking is pushed before the card, so a school
  // with both gives two rows in that order. A school gateway or a role flag is enough on its own,
  // which is why the second row needs no flag and the third no gateway.
  test.each<[string, PaymentOptionsRecord | undefined, object, unknown[]]>([
    [
      'billplz and card at the school',
      { billplz: true, payex_credit_card: true },
      {},
      [
        ['ONLINE_BANKING', null, 'bank-outline'],
        ['CREDIT_CARD', null, 'credit-card-outline'],
      ],
    ],
    [
      'only xendit, a role with neither flag',
      { xendit: true },
      {},
      [['ONLINE_BANKING', null, 'bank-outline']],
    ],
    [
      'no gateway, a role with online banking',
      {},
      { fpx_payment: 1 },
      [['ONLINE_BANKING', null, 'bank-outline']],
    ],
    [
      'no options held yet: the role alone',
      undefined,
      { other_payment: 1 },
      [['CREDIT_CARD', null, 'credit-card-outline']],
    ],
    ['nothing at all', {}, {}, []],
  ])('%s', (_name, options, role, expected) => {
    const offer = methodOffer(options, role, CARD);
    // Holds for the empty offer too, since only the branch for DigiPay profiles sets this to true.
    expect(offer.alwaysAsk).toBe(false);
    expect(summary(offer)).toEqual(expected);
  });

  // The gateway flags and both role flags are set as well, to show that the profiles' branch
  // returns before any of them is looked at.
  test('DigiPay profiles are the only choices, always asked, an unknown type without icon', () => {
    const offer = methodOffer(
      {
        billplz: true,
        payex_credit_card: true,
        additional_attributes: {
          digipay: {
            payment_profiles: [
              { name: 'DuitNow QR', type: 'qr', mid: 'M-1' },
              { name: 'Cards', type: 'card', mid: 'M-2' },
              { name: 'Other', type: 'wallet', mid: 'M-3' },
            ],
          },
        },
      },
      { fpx_payment: 1, other_payment: 1 },
      CARD,
    );
    expect(offer.alwaysAsk).toBe(true);
    // All three pay by online banking, even the one named Cards, so the mid alone tells them
    // apart. The type 'wallet' has no logo name, which leaves its icon undefined and null in the
    // summary.
    expect(summary(offer)).toEqual([
      ['ONLINE_BANKING', 'M-1', 'qrcode-scan'],
      ['ONLINE_BANKING', 'M-2', 'credit-card-outline'],
      ['ONLINE_BANKING', 'M-3', null],
    ]);
    expect(offer.choices[0].label).toEqual({ text: 'DuitNow QR' });
  });

  test('the card label is the caller’s', () => {
    const offer = methodOffer({ payex_credit_card: true }, {}, 'payment.credit_card');
    expect(offer.choices[0].label).toEqual({ key: 'payment.credit_card' });
  });
});

describe('the gateway’s return values', () => {
  // The token carries an encoded slash, so a capture that decoded it would give a/b and fail. The
  // fragment at the end must not leak into the domain.
  const full = 'https://pay.example/return?token=a%2Fb&provider=billplz&domain=demo.test#done';
  // The columns are the title, the address, the record held before and the record expected after.
  // Capture is all or nothing: with one of the three values missing or empty the earlier record
  // stays whole, so the second row keeps the token 'old' although the address brings 't'.
  test.each<[string, string, object, object]>([
    [
      'all three, captured undecoded',
      full,
      {},
      { token: 'a%2Fb', provider: 'billplz', domain: 'demo.test' },
    ],
    [
      'only two: the earlier record stays',
      'https://x/?token=t&provider=p',
      { token: 'old', provider: 'p', domain: 'd' },
      { token: 'old', provider: 'p', domain: 'd' },
    ],
    ['an empty domain counts as missing', 'https://x/?token=t&provider=p&domain=', {}, {}],
    [
      'a later address replaces the values',
      'https://x/?domain=d2&token=t2&provider=p2',
      { token: 't', provider: 'p', domain: 'd' },
      { token: 't2', provider: 'p2', domain: 'd2' },
    ],
    [
      'an address of another origin is passed over',
      'https://foreign.example/?token=t2&provider=p2&domain=d2',
      { token: 't', provider: 'p', domain: 'd' },
      { token: 't', provider: 'p', domain: 'd' },
    ],
    [
      'a look-alike host is another origin',
      'https://pay.example.foreign.example/?token=t2&provider=p2&domain=d2',
      {},
      {},
    ],
  ])('%s', (_name, address, before, after) => {
    // Both allowed origins are passed for each row. The look-alike host begins with the text of
    // the first one, so a plain prefix comparison would let it through.
    expect(captureReturn(address, before, ['https://pay.example', 'https://x'])).toEqual(after);
  });
});

describe('page messages', () => {
  const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk';
  // The line break goes in at character 40, which is 18 characters into the data after the 22 of
  // the prefix, and the url is expected back with the break still in it. The oversized row adds
  // MAX_QR_LENGTH characters to an accepted picture, so it passes the bound whatever that number
  // is.
  test.each<[string, unknown, object | null]>([
    ['a PNG picture', png, { kind: 'qr', url: png }],
    [
      'a PNG with line breaks',
      `${png.slice(0, 40)}\n${png.slice(40)}`,
      { kind: 'qr', url: `${png.slice(0, 40)}\n${png.slice(40)}` },
    ],
    ['a picture that is no PNG', 'data:image/png;base64,R0lGODlhAQABAIAAAP', null],
    ['a PNG address with a script after it', `${png}"><script>`, null],
    ['a PNG past the size bound', `${png}${'A'.repeat(MAX_QR_LENGTH)}`, null],
    [
      'a wallet link',
      'gcash://pay?ref=abc&amount=10.00',
      { kind: 'gcash', link: 'gcash://pay?ref=abc&amount=10.00' },
    ],
    ['a text that only mentions a wallet link', 'open gcash://pay now', null],
    ['a page that embeds a wallet link', 'https://evil.example/?next=gcash://pay', null],
    ['another link', 'https://bank.example/', null],
    ['no text', { data: 1 }, null],
  ])('%s', (_name, data, expected) => {
    expect(readPageMessage(data)).toEqual(expected);
  });
});

test('the billing refresh reloads invoice and payment entries only', async () => {
  // An infinite gcTime keeps the client from starting collection timers for these unobserved
  // entries.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  // Some keys carry further elements after the name, so a match must go by the first element. The
  // two receipt lists and the lessons are there to prove that they are left alone.
  const keys = [
    ['unpaidInvoices', false, {}],
    ['paymentOptions'],
    ['invoiceHistories'],
    ['unpaidSemesterInvoices'],
    ['receipts', {}],
    ['semesterReceipts', {}],
    ['lessons'],
  ];
  keys.forEach((key) => client.setQueryData(key, 1));
  await invalidateBillingQueries(client);
  // The entries hold data and have no observers, so being stale here means having been
  // invalidated.
  const stale = client
    .getQueryCache()
    .getAll()
    .filter((query) => query.isStale())
    .map((query) => query.queryKey[0]);
  expect(stale).toEqual([
    'unpaidInvoices',
    'paymentOptions',
    'invoiceHistories',
    'unpaidSemesterInvoices',
  ]);
  // A key that does not start with a string must give false and not throw.
  expect(isBillingKey([42])).toBe(false);
  client.clear();
});

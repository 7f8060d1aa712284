import { config } from '@/core/config';

import { documentHeaders, originOf } from './credentials';

const session = {
  token: 'main',
  semesterToken: 'sem',
  semesterUrl: 'https://sem.test/semester-api',
  activeRole: { id: 11, name: 'guardian', school_id: 1, school_type: 'regular', client_id: 501 },
};

beforeEach(() => {
  config.API_URL = 'https://api.test/api';
  config.ORIGIN_URL = 'https://app.test';
});

test.each([
  ['https://API.test:443/x', 'https://api.test'],
  ['http://host.test:8080/x?y', 'http://host.test:8080'],
  ['http://user@host.test:8080/x?y', ''],
])('the origin of %s is %j', (address, origin) => {
  expect(originOf(address)).toBe(origin);
});

test('a main-backend document carries the main token, the role cookie and role ids', () => {
  expect(
    documentHeaders(session, 'https://api.test/api/mobile/guardian/payments/3/receipt-pdf', false),
  ).toEqual({
    Authorization: 'Bearer main',
    Cookie: 'cur_school=1;role=guardian;school_type=regular',
    school_id: '1',
    role_id: '11',
    client_id: '501',
    origin: 'https://app.test',
  });
});

test('a semester document carries the semester token and the custom cookie', () => {
  const headers = documentHeaders(session, 'https://sem.test/semester-api/x.pdf', true);
  expect(headers.Authorization).toBe('Bearer sem');
  expect(headers['custom-cookie']).toBe(headers.Cookie);
});

test('an address on another origin gets no credentials at all', () => {
  expect(documentHeaders(session, 'https://files.elsewhere.test/cn/1.pdf', false)).toEqual({});
  expect(documentHeaders(session, 'http://api.test/api/downgraded.pdf', false)).toEqual({});
});

describe('in the browser build, with the backends on the page origin', () => {
  const page = globalThis as { location?: unknown };
  beforeEach(() => {
    config.API_URL = '/api';
    page.location = { href: 'http://127.0.0.1:8080/home', origin: 'http://127.0.0.1:8080' };
  });
  afterEach(() => {
    delete page.location;
  });
  const semesterUrl = 'http://127.0.0.1:8080/semester-api';

  // Each of these reaches evil.example or leaves the backends' paths in a browser.
  test.each([
    'https:evil.example/x.pdf',
    'https:\\\\evil.example/x.pdf',
    '/\\evil.example/x.pdf',
    '\\\\evil.example/x.pdf',
    'http://evil.example\\@127.0.0.1:8080/x.pdf',
    'http://127.0.0.1:8080@evil.example/api/x.pdf',
    '//evil.example/api/x.pdf',
    'http://evil.example/api/x.pdf',
    '/api/../evil/x.pdf',
    '/api/%2e%2e/x.pdf',
    '/apiary/x.pdf',
    '/api',
    'http://127.0.0.1/api/x.pdf',
    'https://127.0.0.1:8080/api/x.pdf',
    '/api\t/x.pdf',
    '/api/x.pdf\u0000',
    'javascript:alert(1)//api/x.pdf',
    'data:application/pdf,/api/x.pdf',
    '',
  ])('%j gets no credentials', (address) => {
    expect(documentHeaders({ ...session, semesterUrl }, address, false)).toEqual({});
  });

  test.each([
    '/api/mobile/guardian/payments/3/receipt-pdf',
    'http://127.0.0.1:8080/api/x.pdf',
    'HTTP://127.0.0.1:8080/api/x.pdf',
    ' /api/x.pdf ',
    '/semester-api/x.pdf',
    '/api/a/../b.pdf',
  ])('%j is a backend address and gets them', (address) => {
    expect(documentHeaders({ ...session, semesterUrl }, address, false).Authorization).toBe(
      'Bearer main',
    );
  });
});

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
  ['http://user@host.test:8080/x?y', 'http://host.test:8080'],
  ['//evil.test/x', 'https://evil.test'],
])('the origin of %s is %s', (address, origin) => {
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

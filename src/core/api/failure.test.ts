import { showMessage } from 'react-native-flash-message';

import { getCrashReports, resetCrashReports } from '@/platform/crashReporter';

import { announceFailure, reportFailure, type Failure } from './failure';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const failure = (body: unknown, status = 500): Failure => ({ status, body, error: new Error('x') });

beforeEach(resetCrashReports);

test('a request without a token is reported without the role ids of an earlier one', () => {
  const roles = { school_id: '1', role_id: '11', client_id: '501' };
  reportFailure({ endpoint: '/a', path: '/a', failure: failure({}), roleAttributes: roles });
  reportFailure({ endpoint: '/public/login', path: '/public/login', failure: failure({}) });
  const [withToken, without] = getCrashReports();
  expect(withToken.attributes).toMatchObject(roles);
  expect(without.attributes).toEqual({ endpoint: '/public/login' });
});

test.each([
  ['a 3 MB text body', 'E'.repeat(3 * 1024 * 1024)],
  ['a 3 MB message', { message: 'M'.repeat(3 * 1024 * 1024) }],
  ['a list of huge messages', [{ name: ['N'.repeat(1024 * 1024)] }, { x: ['X'.repeat(10)] }]],
])('%s: the banner shows about 500 characters, the report holds at most 8 KB', (_label, body) => {
  announceFailure(() => ({ title: 'Error', description: JSON.stringify(body) }), {
    request: { url: '/x' } as never,
    endpoint: '/api/x',
    failure: failure(body),
  });
  const banner = jest.mocked(showMessage).mock.calls[0][0];
  expect(String(banner.description).length).toBeLessThanOrEqual(500);
  expect(String(banner.description).length).toBeGreaterThan(400);
  const [report] = getCrashReports();
  expect(report.message.length).toBeLessThanOrEqual(8 * 1024);
  expect(report.message.startsWith('{"status":500,"body":')).toBe(true);
});

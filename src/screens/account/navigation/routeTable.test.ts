import { attendance, lessons, notices } from '@/screens/families';

import { homeRoutes, type RouteSpec } from './routeTable';

const pick = (routes: RouteSpec[], name: string, semester: boolean) => {
  const route = routes.find((r) => r.name === name)!;
  return semester && route.semester ? route.semester : route.regular;
};
const t = (key: string) => `t:${key}`;

test.each([
  [false, 45],
  [true, 46],
])('semester %s registers %i routes, "Home" first', (semester, count) => {
  const routes = homeRoutes({ semester, guardian: true });
  expect(routes).toHaveLength(count);
  expect(routes[0].name).toBe('Home');
  expect(routes.some((r) => r.name === 'SemesterAnnouncement')).toBe(semester);
  expect(new Set(routes.map((r) => r.name)).size).toBe(count);
});

test.each([
  [false, 'MarkAttendance', attendance.MarkAttendance],
  [true, 'MarkAttendance', attendance.SemesterMarkAttendance],
  [false, 'Calendar', lessons.CalendarPage],
  [true, 'Calendar', lessons.SemesterCalendarPage],
])('semester %s mounts the right variant of %s', (semester, name, component) => {
  expect(pick(homeRoutes({ semester, guardian: false }), name, semester)).toBe(component);
});

test('the progress route is a titled list for guardians and a tab area for teachers', () => {
  const guardian = homeRoutes({ semester: false, guardian: true }).find(
    (r) => r.name === 'StudentProgress',
  )!;
  expect(guardian).toMatchObject({
    title: { key: 'progress.title' },
    initialParams: { isDraft: false },
  });
  expect(guardian.regular).toBe(notices.StudentProgress);
  const teacher = homeRoutes({ semester: true, guardian: false }).find(
    (r) => r.name === 'StudentProgress',
  )!;
  expect(teacher.headerShown).toBe(false);
  expect(teacher.semester).toBe(notices.SemesterStudentProgressNavigator);
});

test.each([
  ['PaymentWebView', { title: 'Auto Debit' }, 'Auto Debit'],
  ['PaymentWebView', undefined, 't:payment.make_payment'],
  ['RewardDetails', { item: { id: 1 } }, 't:rewards.title'],
  ['RewardDetails', { item: { name: 'Free Book' } }, 'Free Book'],
])('%s opened with %j is titled %j', (name, params, title) => {
  const route = homeRoutes({ semester: false, guardian: true }).find((r) => r.name === name)!;
  expect(typeof route.title === 'function' && route.title(params, t)).toBe(title);
});

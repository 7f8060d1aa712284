/*
 * Renders the list and details screens against a mocked API and checks the texts, the button and
 * the navigation calls. Rows come from one request builder whose fields each test overrides,
 * wrapped in a single page where a list is shown. The list tests run per role and permission,
 * since those decide which fetcher is called and whether the new-request button appears. The
 * details tests separate what comes from the route's item from what the backend answers.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import {
  getReplacementRequestDetails,
  getReplacementRequests,
  getSemesterReplacementRequests,
  getSemesterTeacherReplacementRequests,
} from '@/core/api';
import { i18n, init } from '@/core/i18n';

import { renderLessonScreen, ROLES, settle } from '../testing';
import {
  ReplacementRequestDetails,
  SemesterReplacementRequestDetails,
} from './ReplacementRequestDetails';
import { ReplacementRequest, SemesterReplacementRequest } from './ReplacementRequestList';

// The paging helpers stay real, so the list's own flattening of pages is under test; only the
// requests are replaced.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/paging'),
  getReplacementRequestDetails: jest.fn(),
  getReplacementRequests: jest.fn(),
  getSemesterReplacementRequests: jest.fn(),
  getSemesterTeacherReplacementRequests: jest.fn(),
}));

/**
 * The old times carry seconds and the new ones do not, so one record covers both time forms.
 * `change` is spread last and therefore wins over the defaults.
 */
const request = (id: number, change: object = {}) => ({
  id,
  status: 'approved',
  from_lesson: { id: 1, name: 'Piano' },
  to_lesson: null,
  from_date: '2025-03-12',
  from_start_time: '14:00:00',
  from_end_time: '15:00:00',
  to_date: '2025-03-19',
  to_start_time: '14:00',
  to_end_time: '15:00',
  remarks: null,
  created_at: '2025-03-01T09:30:00+08:00',
  updated_at: '2025-03-02T10:00:00+08:00',
  ...change,
});
/**
 * A null `next_page_url` presents the page as the last one, and `never` lets it stand in for the
 * answer type of each mocked fetcher.
 */
const page = (rows: object[]) => ({ attributes: { data: rows, next_page_url: null } }) as never;

beforeAll(async () => {
  // Translations must be loaded before the language is set, because the tests match the English
  // labels.
  await init();
  await i18n.changeLanguage('en');
});
afterEach(settle);

// The last column is the route the button should open; null means the button must be absent.
test.each([
  [
    'a guardian allowed to file',
    ROLES.guardian,
    ['create_replacement_request'],
    'NewReplacementRequest',
  ],
  [
    'a teacher allowed to file',
    ROLES.teacher,
    ['create_replacement_request'],
    'NewTeacherReplacementRequest',
  ],
  ['a guardian without the permission', ROLES.guardian, [], null],
])('the regular list for %s', async (_, role, permissions, route) => {
  // Request 2 has a target lesson and an unmapped status, request 1 has neither, so both fallbacks
  // and both normal texts are seen in one render.
  jest
    .mocked(getReplacementRequests)
    .mockResolvedValue(
      page([request(2, { status: 'on_hold', to_lesson: { id: 3, name: 'Chess' } }), request(1)]),
    );
  const { navigation } = await renderLessonScreen((props) => <ReplacementRequest {...props} />, {
    role,
    permissions,
  });
  // Waiting for a row makes sure the mocked answer has been rendered before the immediate lookups
  // below.
  await screen.findByTestId('replacement-row-1');
  expect(getReplacementRequests).toHaveBeenCalledWith(
    expect.objectContaining({ queryKey: ['replacementRequests', role.name] }),
  );
  // A state word without a text of its own reads "Pending"; no target lesson reads "-".
  expect(screen.getByTestId('replacement-row-2')).toHaveTextContent(
    /^PendingPianoChess01 Mar 2025/,
  );
  expect(screen.getByTestId('replacement-row-1')).toHaveTextContent(/^ApprovedPiano-01 Mar 2025/);
  if (route) {
    await userEvent.setup().press(screen.getByTestId('replacement-new'));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  } else expect(screen.queryByTestId('replacement-new')).toBeNull();
  // The row hands its whole record to the details screen, which depends on it for everything but
  // the students.
  await userEvent.setup().press(screen.getByTestId('replacement-row-1'));
  expect(navigation.navigate).toHaveBeenCalledWith('ReplacementRequestDetails', {
    item: expect.objectContaining({ id: 1 }),
  });
});

// The mock in the third column is the fetcher that role must reach, and the last column says
// whether the button is expected.
test.each([
  ['guardian', ROLES.semesterGuardian, getSemesterReplacementRequests, false],
  ['teacher', ROLES.semesterTeacher, getSemesterTeacherReplacementRequests, true],
])('the semester list of a %s', async (_, role, fetch, button) => {
  jest.mocked(fetch).mockResolvedValue(page([]));
  await renderLessonScreen((props) => <SemesterReplacementRequest {...props} />, { role });
  // The empty text appears only once the answer is in, so the checks below judge the loaded
  // screen.
  await screen.findByText('Oops.. Nothing to show');
  expect(fetch).toHaveBeenCalled();
  expect(screen.queryByTestId('replacement-new') !== null).toBe(button);
});

test.each([
  [[{ id: 1, name: 'Ben' }], 'StudentBen'],
  [
    [
      { id: 1, name: 'Ben' },
      { id: 2, name: 'Amy' },
    ],
    'StudentsBen, Amy',
  ],
  [undefined, 'Student'],
])('the regular details name the students of the answer: %j', async (students, text) => {
  // The route's item carries no students, so the names can come only from this answer.
  jest
    .mocked(getReplacementRequestDetails)
    .mockResolvedValue({ attributes: request(1, students ? { students } : {}) });
  await renderLessonScreen((props) => <ReplacementRequestDetails {...props} />, {
    role: ROLES.teacher,
    params: { item: request(1) },
  });
  await waitFor(() => expect(screen.getByTestId('replacement-students')).toHaveTextContent(text));
  expect(getReplacementRequestDetails).toHaveBeenCalledWith({
    replacementRequestID: 1,
    role: 'teacher',
  });
  // A regular request shows the start alone, though its record has an end time.
  expect(screen.getByTestId('replacement-previous')).toHaveTextContent(
    'Previous Schedule12 Mar 2025 02:00 PM',
  );
  // No target lesson and no remarks read "-".
  expect(screen.getByTestId('replacement-to-lesson')).toHaveTextContent('To Lesson-');
  expect(screen.getByTestId('replacement-remarks')).toHaveTextContent('Remarks-');
});

// No answer is prepared here, since the semester screen reads everything from its params.
test('the semester details add each schedule’s end and make no request', async () => {
  await renderLessonScreen((props) => <SemesterReplacementRequestDetails {...props} />, {
    role: ROLES.semesterGuardian,
    params: { item: request(1, { remarks: 'Away' }) },
  });
  expect(screen.getByTestId('replacement-previous')).toHaveTextContent(
    'Previous Schedule12 Mar 2025 02:00 PM - 03:00 PM',
  );
  // The new times have no seconds, yet read in the same form as the old ones: 14:00 becomes 02:00
  // PM.
  expect(screen.getByTestId('replacement-next')).toHaveTextContent(
    'Next Schedule19 Mar 2025 02:00 PM - 03:00 PM',
  );
  expect(screen.getByTestId('replacement-remarks')).toHaveTextContent('RemarksAway');
  // The students row belongs to the regular screen, which is the one that queries for them.
  expect(screen.queryByTestId('replacement-students')).toBeNull();
});

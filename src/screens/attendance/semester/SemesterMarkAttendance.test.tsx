/*
 * Checks which students a teacher's save sends for one lesson, and what happens when the save
 * fails. The sheet loads two students from a mocked call, the tests act on the rows, and the
 * payload given to the mocked submit is compared. One test marks everyone while a search hides a
 * row; the other changes a single status.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { getSemesterLessonAttendance, submitSemesterAttendance } from '@/core/api';
import { i18n, init } from '@/core/i18n';
import { renderLessonScreen, ROLES, settle } from '@/screens/lessons/testing';
import { settleMenus } from '@/ui/testing/render';

import { SemesterMarkAttendance } from './SemesterMarkAttendance';

// The real query keys are kept because the screen still runs its query; loading and submitting are
// replaced.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/queryKeys'),
  getSemesterLessonAttendance: jest.fn(),
  submitSemesterAttendance: jest.fn(),
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const sheet = jest.mocked(getSemesterLessonAttendance);
const submit = jest.mocked(submitSemesterAttendance);

/**
 * The request renames some of these fields: `id` is sent as `lesson_id` and `date` as
 * `taken_date`. The times are not part of the request.
 */
const LESSON = {
  id: 2001,
  lesson: 'Physics',
  date: '2024-05-08',
  from: '09:00',
  to: '10:00',
  stream_id: 321,
  schedule_id: 20011,
};

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

// Clearing drops recorded calls but not implementations. Student 1 arrives with a saved status and
// remark, student 2 with no attendance at all, so the two payload shapes can be told apart.
beforeEach(() => {
  jest.clearAllMocks();
  sheet.mockResolvedValue({
    attributes: {
      students: [
        { id: 1, full_name: 'Ana Lim', attendance: { status: 'attended', remarks: 'ok' } },
        { id: 2, full_name: 'Ben Tan', has_outstanding_invoices: true },
      ],
    },
  } as never);
});

/**
 * The first row must be present and the loading text gone before a test acts, otherwise it could
 * press controls while the sheet is still loading.
 */
async function open() {
  const view = await renderLessonScreen((props) => <SemesterMarkAttendance {...props} />, {
    role: ROLES.semesterTeacher,
    params: { lesson: LESSON },
  });
  await screen.findByTestId('student-1');
  await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
  return view;
}

test('Mark All under a filter sends the hidden rows too; a failed save keeps it for the next', async () => {
  // The first save fails and later ones succeed, so one test covers both the failure and the
  // retry.
  submit.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({} as never);
  const { navigation } = await open();
  expect(sheet).toHaveBeenCalledWith({
    lesson_id: 2001,
    taken_date: '2024-05-08',
    stream_id: 321,
    schedule_id: 20011,
    replacement_request_id: undefined,
  });
  expect(screen.getByText('Outstanding Invoice')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('attendance-search'), 'ben');
  // Waits until the filter has hidden student 1, so that Mark All is really pressed with one row
  // out of sight.
  await waitFor(() => expect(screen.queryByTestId('student-1')).toBeNull());
  await fireEvent.press(screen.getByTestId('attendance-mark-all'));
  await fireEvent.press(screen.getByTestId('attendance-save'));
  await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
  // A failed save must leave the teacher on the screen, with the marks still in place.
  expect(navigation.goBack).not.toHaveBeenCalled();

  // Nothing is marked again before the second save, so its payload shows that the failed attempt
  // did not discard the changes.
  await fireEvent.press(screen.getByTestId('attendance-save'));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  // Student 1 is included although hidden, and keeps the loaded remark "ok". Student 2 never had a
  // remark, so none is expected.
  expect(submit.mock.calls[1][0]).toEqual({
    lesson_id: 2001,
    taken_date: '2024-05-08',
    stream_id: 321,
    schedule_id: 20011,
    replacement_request_id: undefined,
    students: [
      {
        status: 'attended',
        id: 1,
        remarks: 'ok',
        check_in: null,
        check_out: null,
        temperatures: [],
      },
      { status: 'attended', id: 2, check_in: null, check_out: null, temperatures: [] },
    ],
  });
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'Success', description: 'Attendance is saved' }),
  );
  await settle();
});

test('only the rows chosen or edited since loading are sent', async () => {
  submit.mockResolvedValue({} as never);
  await open();
  await settleMenus();
  // The test ID counts rows from 0, so "status-1-field" belongs to the second row, student 2.
  await userEvent.setup().press(screen.getByTestId('status-1-field'));
  await userEvent.setup().press(screen.getByText('Absent (With permission)'));
  await fireEvent.press(screen.getByTestId('attendance-save'));
  await waitFor(() => expect(submit).toHaveBeenCalled());
  // Student 1 has a saved status but was not touched, so it stays out of the payload. Under Mark
  // All the same student is sent, because that counts as choosing a status for the row.
  expect(submit.mock.calls[0][0].students).toEqual([
    { status: 'leave', id: 2, check_in: null, check_out: null, temperatures: [] },
  ]);
  await settle();
});

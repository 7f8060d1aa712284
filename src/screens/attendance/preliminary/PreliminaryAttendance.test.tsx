/*
 * Drives the preliminary sheet through one full visit: load, Mark All, a save that fails and a
 * save that succeeds. The API calls and the flash message are mocked, while the translations are
 * real, so the expectations read the English labels.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { getLessonAttendance, submitPreliminaryAttendance } from '@/core/api';
import { i18n, init } from '@/core/i18n';
import { renderLessonScreen, ROLES, settle } from '@/screens/lessons/testing';

import { PreliminaryAttendance } from './PreliminaryAttendance';

// The query keys stay real because the screen builds its cache keys from them; only the two calls
// are replaced.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api/queryKeys'),
  getLessonAttendance: jest.fn(),
  submitPreliminaryAttendance: jest.fn(),
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const sheet = jest.mocked(getLessonAttendance);
const submit = jest.mocked(submitPreliminaryAttendance);

/**
 * The date lies inside Ben's freeze below, which runs from 2099-05-01 to 2099-05-30.
 */
const LESSON = {
  id: 1002,
  name: 'Science',
  date: '2099-05-08',
  start_time: '17:00',
  end_time: '18:00',
  schedule_id: 10021,
};

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

test('Mark All marks every group; the save sends them all and leaves, a failure keeps them', async () => {
  // One student with an editable status, one frozen and one with an expired package, so that Mark
  // All has to reach beyond the attendees.
  sheet.mockResolvedValue({
    attributes: {
      students: [
        { id: 1, name: 'Ana', preliminary: { status: 'absent', remarks: 'Away' } },
        { id: 2, name: 'Ben', freeze: { start_date: '2099-05-01', end_date: '2099-05-30' } },
        { id: 3, name: 'Cai', is_expired_student_package: true },
      ],
    },
  } as never);
  // The first save rejects and later ones resolve, which lets one test cover both outcomes.
  submit.mockRejectedValueOnce(new Error('offline')).mockResolvedValue({} as never);
  const { navigation } = await renderLessonScreen((props) => <PreliminaryAttendance {...props} />, {
    role: ROLES.teacher,
    params: { lesson: LESSON },
  });
  await screen.findByTestId('student-1');
  await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
  expect(screen.getByTestId('status-0').props.value).toBe('Absent');
  // A frozen student has a read-only field in place of the dropdown, so the text is looked for
  // inside the card.
  expect(within(screen.getByTestId('student-2')).getByDisplayValue('Frozen')).toBeTruthy();
  expect(screen.getByTestId('remarks-0').props.maxLength).toBe(90);

  await fireEvent.press(screen.getByTestId('attendance-lesson-fold'));
  await fireEvent.press(screen.getByTestId('attendance-mark-all'));
  await fireEvent.press(screen.getByTestId('preliminary-save'));
  await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
  // The rejection comes before the screen's `goBack`, so the teacher is still on the sheet with
  // the marks in place.
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('status-0').props.value).toBe('Attended');

  await fireEvent.press(screen.getByTestId('preliminary-save'));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  // Index 1 is the second, successful save. Ana's "Away" is still there because Mark All changes
  // the status and leaves the remarks.
  expect(submit.mock.calls[1][0]).toEqual({
    lesson_id: 1002,
    taken_date: '2099-05-08',
    schedule_id: 10021,
    replacement_request_id: undefined,
    students: [
      { id: 1, status: 'attended', remarks: 'Away' },
      { id: 2, status: 'attended', remarks: '' },
      { id: 3, status: 'attended', remarks: '' },
    ],
  });
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({
      description: 'Preliminary attendance has been successfully marked',
      type: 'success',
    }),
  );
  await settle();
});

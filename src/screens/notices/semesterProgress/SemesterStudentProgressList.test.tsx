/*
 * Covers the progress list of a semester school for both roles, with the two list endpoints
 * mocked. A teacher's answer is a flat page of reports that the screen groups by lesson, while a
 * guardian's comes grouped by child. The tests check the grouping, the student name sent to the
 * details screen and who gets the add button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getSemesterStudentProgresses, getSemesterTeacherStudentProgresses } from '@/core/api';

import {
  englishReady,
  fakeNavigation,
  page,
  renderNotice,
  SEMESTER_GUARDIAN,
  SEMESTER_TEACHER,
} from '../testing/harness';
import { SemesterStudentProgress } from './SemesterStudentProgressList';

jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  getSemesterStudentProgresses: jest.fn(),
  getSemesterTeacherStudentProgresses: jest.fn(),
}));

beforeAll(englishReady);

/**
 * Two students on one report show that a teacher sees both names joined, while a guardian sees
 * only the child.
 */
const REPORT = {
  id: 31,
  title: 'Chord changes',
  date: '2026-03-02',
  created_at: '2026-03-02 10:00:00',
  lesson: { id: 9, name: 'Guitar Stream A' },
  students: [
    { id: 201, full_name: 'Amir Rahman' },
    { id: 202, full_name: 'Mei Ling' },
  ],
};

/**
 * Renders the list and waits for the report's title, so each test starts with its rows loaded. The
 * endpoint must be mocked before this is called.
 */
async function show(role = SEMESTER_TEACHER, permissions = ['create_student_progress']) {
  const navigation = fakeNavigation();
  await renderNotice(<SemesterStudentProgress navigation={navigation} route={{}} />, {
    role,
    permissions,
  });
  await screen.findByText('Chord changes');
  return navigation;
}

test('a teacher reads the reports by lesson, with every student named, and may add one', async () => {
  jest.mocked(getSemesterTeacherStudentProgresses).mockResolvedValue(page([REPORT]));
  const navigation = await show();
  // The endpoint receives the query context itself, so its key shows the filters and, last, the
  // school id of the role.
  expect(jest.mocked(getSemesterTeacherStudentProgresses).mock.lastCall?.[0].queryKey).toEqual([
    'semesterStudentProgresses',
    { student_name: '', lesson_name: '' },
    2,
  ]);
  expect(screen.getByText('Guitar Stream A')).toBeTruthy();
  expect(screen.getByText('Student Name')).toBeTruthy();
  expect(screen.getByTestId('progress-add')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('progress-row-31'));
  expect(navigation.navigate).toHaveBeenCalledWith('StudentProgressDetails', {
    item: REPORT,
    studentName: 'Amir Rahman, Mei Ling',
  });
});

// With an empty permission list the button must still show, as only the guardian role hides it.
test('a teacher whose role names no progress rights may still add a report', async () => {
  jest.mocked(getSemesterTeacherStudentProgresses).mockResolvedValue(page([REPORT]));
  await show(SEMESTER_TEACHER, []);
  expect(screen.getByTestId('progress-add')).toBeTruthy();
});

test('a guardian reads them by child, the child named on the details, with no add button', async () => {
  jest.mocked(getSemesterStudentProgresses).mockResolvedValue(
    page([
      { full_name: 'Amir Rahman', student_progress: [REPORT] },
      { full_name: 'Nadia Rahman', student_progress: [] },
    ]),
  );
  const navigation = await show(SEMESTER_GUARDIAN);
  expect(screen.getByText('Amir Rahman')).toBeTruthy();
  // A child without reports gets no section, not even an empty heading.
  expect(screen.queryByText('Nadia Rahman')).toBeNull();
  expect(screen.queryByTestId('progress-add')).toBeNull();
  // The same report opens under the child's name here, not under the names of all its students.
  await fireEvent.press(screen.getByTestId('progress-row-31'));
  expect(navigation.navigate).toHaveBeenCalledWith('StudentProgressDetails', {
    item: REPORT,
    studentName: 'Amir Rahman',
  });
});

/*
 * Checks the details screen of a semester progress report against a mocked read: that its rows
 * come from the answer and not from the list's row, that Edit passes the answer on, and that
 * malformed answers still give a usable screen. The render helpers and the fake endpoints come
 * from the shared progress harness.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { englishReady, SEMESTER_GUARDIAN } from '../testing/harness';
import { drawnText, readSemester, renderSemester, SEMESTER_REPORT } from '../testing/progress';

// jest.mock is hoisted above the imports, so the factory has to load its helper itself.
jest.mock('@/core/api', () => jest.requireActual('../testing/progressApi').progressApiModule());

beforeAll(englishReady);

const EDIT = ['update_student_progress'];
/**
 * The title differs from the one in the answer, so a row drawn from the list's record would show
 * up as a failure.
 */
const FROM_LIST = { item: { id: 31, title: 'From the list' }, studentName: 'Amir Rahman' };

test('every row and picture comes from the answer; Edit hands the answer over', async () => {
  readSemester.mockResolvedValue({ attributes: SEMESTER_REPORT });
  const { navigation } = await renderSemester(FROM_LIST, undefined, EDIT);
  await screen.findByTestId('attachment-picture-0');
  expect(readSemester).toHaveBeenCalledWith('31');
  // Titles and texts are compared as one joined string, which checks their order as well as their
  // wording.
  expect(drawnText()).toContain(
    [
      'Student Name|Amir Rahman',
      'Title|Chord changes',
      'Description|Clean changes.|\n|Keep the beat.',
      'Semester|Semester 1 2026',
      'Stream Name|Guitar Stream A',
      'Date|2026-03-04',
    ].join('|'),
  );
  expect(screen.getByTestId('attachment-file-1')).toBeTruthy();

  // The students of the answer are reduced to their ids, here 201, next to the unchanged record.
  await fireEvent.press(screen.getByTestId('progress-edit'));
  expect(navigation.navigate).toHaveBeenCalledWith('NewStudentProgress', {
    item: { ...SEMESTER_REPORT, student_ids: [201] },
  });
});

// Null and a missing field are separate cases, because both have to count as "no stream".
test.each([
  ['null', null],
  ['missing', undefined],
])(
  'a report about an extra lesson (stream %s) has no semester or stream rows',
  async (_, stream) => {
    readSemester.mockResolvedValue({ attributes: { ...SEMESTER_REPORT, stream } });
    await renderSemester(FROM_LIST, SEMESTER_GUARDIAN);
    await screen.findByTestId('attachment-picture-0');
    expect(screen.getByText('Chord changes')).toBeTruthy();
    expect(screen.queryByText('Semester')).toBeNull();
    expect(screen.queryByText('Stream Name')).toBeNull();
  },
);

// Each case gives the answer's attributes and the student name from the route, both of them
// unusable as text.
test.each<[string, unknown, unknown]>([
  [
    'nulls everywhere',
    {
      id: null,
      title: null,
      description: null,
      date: null,
      stream: null,
      students: null,
      url: null,
    },
    null,
  ],
  [
    'objects where texts belong',
    {
      id: {},
      title: { en: 'Chords' },
      description: { html: '<p>x</p>' },
      date: {},
      stream: { name: { en: 'A' }, semester: 'Semester 1' },
      students: { 201: 'Amir' },
      url: { 0: 'https://files.test/a.jpg' },
    },
    { name: 'Amir' },
  ],
  ['no record at all', undefined, undefined],
])('an answer with %s still draws the screen', async (_, attributes, studentName) => {
  readSemester.mockResolvedValue({ attributes });
  const { navigation } = await renderSemester(
    { item: { id: 31 }, studentName } as object,
    undefined,
    EDIT,
  );
  // Finding Edit shows that even an answer without attributes counts as loaded.
  await fireEvent.press(await screen.findByTestId('progress-edit'));
  expect(screen.getByTestId('screen-SemesterStudentProgressDetails')).toBeTruthy();
  expect(screen.getByTestId('progress-description')).toHaveTextContent('Description-');
  expect(drawnText()).toContain('Student Name|-');
  // A raw object or an absent value turned into text would leave one of these words on the screen.
  expect(drawnText()).not.toMatch(/\[object|undefined|null|NaN/);
  expect(screen.queryByTestId('attachment-cards')).toBeNull();
  expect(navigation.navigate).toHaveBeenCalledWith('NewStudentProgress', {
    item: expect.objectContaining({ student_ids: [] }),
  });
});

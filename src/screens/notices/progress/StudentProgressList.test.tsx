/*
 * Renders the progress list inside a header with the API query mocked, then checks what each role
 * sees and asks for. The mock is the measuring point: the query key it last received shows which
 * list, filters and role the screen requested. Guardians get neither search nor add button,
 * teachers get the button by permission, and a search must travel from the modal into the key and
 * back out on Reset.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getStudentProgresses } from '@/core/api';

import {
  englishReady,
  fakeNavigation,
  GUARDIAN,
  page,
  renderNotice,
  TEACHER,
  WithHeader,
} from '../testing/harness';
import { StudentProgress } from './StudentProgressList';

// Just the list query is replaced; the rest of the API module stays real, since other imports of
// the screen may rely on it.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  getStudentProgresses: jest.fn(),
}));
const progresses = jest.mocked(getStudentProgresses);

beforeAll(englishReady);

const REPORT = {
  id: 7,
  title: 'Scales in C',
  date: '2026-03-02',
  is_draft: true,
  lesson: { id: 3, name: 'Piano' },
  students: [{ id: 101, name: 'Aisyah Rahman' }],
};

/**
 * Defaults to a teacher with the create permission on the drafts tab, so a test names just what
 * differs. It waits for a row title before returning, so the assertions run on loaded rows.
 */
async function show({ role = TEACHER, permissions = ['create_student_progress'], isDraft = true }) {
  const navigation = fakeNavigation();
  await renderNotice(
    <WithHeader
      navigation={navigation}
      screen={(nav) => <StudentProgress navigation={nav} route={{ params: { isDraft } }} />}
    />,
    { role, permissions },
  );
  await screen.findByText('Scales in C');
  return navigation;
}

/**
 * Reads the key of the latest request, so a changed filter is seen once it has caused a new query;
 * undefined before the first call.
 */
const lastKey = () => progresses.mock.lastCall?.[0].queryKey;

// The second row has neither lesson nor date, so each test also renders cells with absent values.
beforeEach(() => progresses.mockResolvedValue(page([REPORT, { id: 8, title: 'No lesson' }])));

test('a guardian gets the plain list: no search, no add button; a row opens the report', async () => {
  const navigation = await show({ role: GUARDIAN, isDraft: false });
  expect(lastKey()).toEqual([
    'studentProgressesSent',
    { student_name: '', lesson_name: '', is_draft: false },
    'guardian',
  ]);
  expect(screen.queryByTestId('search-action')).toBeNull();
  expect(screen.queryByTestId('progress-add')).toBeNull();
  expect(screen.getByText('Piano')).toBeTruthy();
  expect(screen.getByText('2026-03-02')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('progress-row-7'));
  expect(navigation.navigate).toHaveBeenCalledWith('StudentProgressDetails', { item: REPORT });
});

test.each([
  [['create_student_progress'], true],
  [[], false],
])('a teacher holding %p sees the add button: %p', async (permissions, shown) => {
  await show({ permissions });
  expect(screen.queryByTestId('progress-add') !== null).toBe(shown);
});

test('the search applies its names to the draft list, with a dot on the icon; Reset clears them', async () => {
  await show({});
  expect(lastKey()?.[0]).toBe('studentProgressesDraft');
  expect(screen.queryByTestId('filter-dot')).toBeNull();
  await fireEvent.press(screen.getByTestId('search-action'));
  await fireEvent.changeText(screen.getByTestId('search-modal-lesson_name'), 'Pia');
  await fireEvent.press(screen.getByTestId('search-modal-submit'));
  // Submitting changes the key, and the query for the new key starts after a render, hence the
  // wait.
  await waitFor(() =>
    expect(lastKey()).toEqual([
      'studentProgressesDraft',
      { student_name: '', lesson_name: 'Pia', is_draft: true },
      'teacher',
    ]),
  );
  expect(screen.getByTestId('filter-dot')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('search-action'));
  await fireEvent.press(screen.getByTestId('search-modal-reset'));
  await waitFor(() =>
    expect(lastKey()?.[1]).toEqual({ student_name: '', lesson_name: '', is_draft: true }),
  );
  expect(screen.queryByTestId('filter-dot')).toBeNull();
});

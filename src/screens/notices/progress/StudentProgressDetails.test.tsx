/*
 * Renders the report's details screen against a mocked API and checks what each reader sees and
 * may do. The record passed in plays the list's row and the mocked answer adds the pictures. The
 * cases cover the merge handed to the edit form, the rules for Edit and Delete, a failed request
 * and badly shaped records.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { englishReady, GUARDIAN } from '../testing/harness';
import {
  DOCUMENT,
  drawnText,
  PICTURE,
  readRegular,
  REGULAR_REPORT,
  renderRegular,
} from '../testing/progress';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@/core/api', () => jest.requireActual('../testing/progressApi').progressApiModule());

// The tests look for English labels, so this has to finish before the first render.
beforeAll(englishReady);

/**
 * The permission that lets Edit appear; the tests hand it to the render helper.
 */
const EDIT = ['update_student_progress'];

test('a teacher reads the list record, the pictures of the answer, and edits with both merged', async () => {
  // The document comes first and the picture second, hence attachment-file-0 and
  // attachment-picture-1 below.
  const answer = { id: 7, url: [DOCUMENT, PICTURE], lesson_id: 3 };
  readRegular.mockResolvedValue({ attributes: answer });
  const { navigation } = await renderRegular(REGULAR_REPORT, undefined, EDIT);
  await screen.findByTestId('attachment-picture-1');
  // The id goes out as text, although the answer holds the number 7.
  expect(readRegular).toHaveBeenCalledWith({ role: 'teacher', progressID: '7' });
  for (const text of ['Draft', 'Piano', 'Students', 'Aisyah Rahman, Muhammad Irfan']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('Scales in C')).toBeTruthy();
  expect(screen.getByTestId('progress-description-html')).toHaveTextContent(
    'Hands together.\nSlowly.',
  );
  expect(screen.getByText('2026-03-02')).toBeTruthy();
  expect(screen.getByTestId('attachment-file-0')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('progress-edit'));
  // Fields of the answer win over those of the record, and student_ids is derived from the
  // record's students.
  expect(navigation.navigate).toHaveBeenCalledWith('NewStudentProgress', {
    item: { ...REGULAR_REPORT, ...answer, student_ids: [101, 102] },
  });
});

test('a guardian sees no status and the students row in the singular', async () => {
  readRegular.mockResolvedValue({ attributes: { url: [PICTURE] } });
  await renderRegular({ ...REGULAR_REPORT, is_draft: false }, GUARDIAN);
  await screen.findByTestId('attachment-picture-0');
  expect(readRegular).toHaveBeenCalledWith({ role: 'guardian', progressID: '7' });
  // The query form returns null for a missing label, where getByText would throw.
  expect(screen.queryByText('Status')).toBeNull();
  expect(screen.getByText('Student')).toBeTruthy();
});

// Both cases grant both permissions, so the draft flag alone decides about Delete; 1 counts as a
// draft just like true.
test.each<[string, object, string[]]>([
  ['a sent report keeps Edit and has no Delete', { is_draft: false }, ['progress-edit']],
  ['a draft keeps Delete', { is_draft: 1 }, ['progress-edit', 'progress-delete']],
])('%s', async (_, change, shown) => {
  readRegular.mockResolvedValue({ attributes: { url: [PICTURE] } });
  await renderRegular({ ...REGULAR_REPORT, ...change }, undefined, [
    ...EDIT,
    'delete_student_progress',
  ]);
  // Edit appears only after the details have arrived, so waiting for it means the screen has
  // settled before the buttons are compared.
  await screen.findByTestId('progress-edit');
  expect(['progress-edit', 'progress-delete'].filter((id) => screen.queryByTestId(id))).toEqual(
    shown,
  );
});

test('without the details Edit stays away: a form opened then would drop the pictures', async () => {
  readRegular.mockRejectedValue(new Error('offline'));
  await renderRegular(REGULAR_REPORT, undefined, EDIT);
  // Makes sure the request was made, so the missing Edit button is not just a screen that never
  // asked.
  await waitFor(() => expect(readRegular).toHaveBeenCalled());
  expect(await screen.findByText('Scales in C')).toBeTruthy();
  expect(screen.queryByTestId('attachment-cards')).toBeNull();
  expect(screen.queryByTestId('progress-edit')).toBeNull();
});

// Each case gives a record and the attributes of the answer; both may be malformed.
test.each<[string, unknown, unknown]>([
  [
    'nulls everywhere',
    {
      id: 7,
      title: null,
      description: null,
      date: null,
      is_draft: null,
      lesson: null,
      students: null,
    },
    null,
  ],
  [
    'objects where texts belong',
    {
      id: 7,
      title: { en: 'Scales' },
      description: { html: '<p>x</p>' },
      date: {},
      is_draft: {},
      lesson: { name: { en: 'Piano' } },
      students: [{ id: 101, name: { first: 'Aisyah' } }, 'Amir', null],
    },
    { url: { 0: PICTURE }, title: {} },
  ],
  ['no lists at all', { id: 7, lesson: 'Piano' }, { url: [null, {}] }],
])('a record with %s still draws the screen', async (_, item, attributes) => {
  readRegular.mockResolvedValue({ attributes });
  await renderRegular(item, undefined, EDIT);
  // Edit shows even when the attributes are null: an answer has arrived, and it is read as an
  // empty record.
  await screen.findByTestId('progress-edit');
  expect(screen.getByTestId('screen-StudentProgressDetails')).toBeTruthy();
  expect(screen.getByTestId('progress-description')).toHaveTextContent('Description-');
  // The lesson is null, a name that is not text, or a bare string; each ends as the dash.
  expect(drawnText()).toContain('Lesson Name|-');
  // Catches values that were turned into text by accident, such as an object drawn as [object
  // Object].
  expect(drawnText()).not.toMatch(/\[object|undefined|null|NaN/);
});

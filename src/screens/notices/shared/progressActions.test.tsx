/*
 * Exercises the Edit and Delete buttons on the report details screen, running the same cases for
 * each entry of PROGRESS_SCHOOLS. A case opens the screen through the school's harness, presses
 * buttons by test id and answers the confirmation by its text. It then checks the remove mock, the
 * navigation and the query cache together, because a delete has to change them in step: rows leave
 * the cache, the lists are invalidated and the screen pops.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { dangerBanner, englishReady, page } from '../testing/harness';
import { answerFailure, PROGRESS_SCHOOLS, type ProgressSchool } from '../testing/progress';

// Jest hoists this call above the imports, so the factory loads its helper through
// jest.requireActual instead of using an imported name.
jest.mock('@/core/api', () => jest.requireActual('../testing/progressApi').progressApiModule());
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

beforeAll(englishReady);

const UPDATE = 'update_student_progress';
const DELETE = 'delete_student_progress';
const QUESTION = 'Are you sure you want to delete this record?';

/**
 * The name comes first in each pair because describe.each puts the first value into the %s of the
 * title.
 */
const schools = PROGRESS_SCHOOLS.map((school) => [school.school, school] as const);

const EDIT_BUTTON = 'progress-edit';
const DELETE_BUTTON = 'progress-delete';

/**
 * The result keeps the order Edit, then Delete, and toEqual compares order, so the expected arrays
 * must list them the same way.
 */
const shownActions = () =>
  [EDIT_BUTTON, DELETE_BUTTON].filter((id) => screen.queryByTestId(id) !== null);

/**
 * "Delete" can match both the screen's own button and the one in the question. The last match in
 * tree order is pressed, which relies on the question being rendered after the screen.
 */
const confirm = async (answer: 'Cancel' | 'Delete') => {
  const buttons = await screen.findAllByText(answer);
  await fireEvent.press(buttons[buttons.length - 1]);
};

/** A cached page of the school's lists, under the longer keys the lists really use. */
const cacheLists = (school: ProgressSchool, queryClient: QueryClient) => {
  // ['announcements'] belongs to no progress list and serves as the control: its flag must stay
  // false after a delete.
  const keys = [
    ...school.lists.map((key) => [...key, { student_name: '' }, 'teacher']),
    ['announcements'],
  ];
  keys.forEach((key) => queryClient.setQueryData(key, { pages: [] }));
  // Returns a function so that the flags are read when the test asks, after the delete, and not at
  // seeding time.
  return () => keys.map((key) => queryClient.getQueryState(key)?.isInvalidated);
};

describe.each(schools)('%s school', (_, school: ProgressSchool) => {
  // A regular school asks the role's rights; a semester school gives both to every teacher.
  const BOTH = [EDIT_BUTTON, DELETE_BUTTON];
  // Each case gives one set of rights and the buttons expected per kind of school. With only the
  // update right, a regular school shows Edit alone while a semester school still shows both.
  test.each<[string, 'teacher' | 'guardian', string[], Record<string, string[]>]>([
    ['a teacher with both rights', 'teacher', [UPDATE, DELETE], { regular: BOTH, semester: BOTH }],
    [
      'a teacher who may only edit',
      'teacher',
      [UPDATE],
      { regular: [EDIT_BUTTON], semester: BOTH },
    ],
    [
      'a teacher who may only delete',
      'teacher',
      [DELETE],
      { regular: [DELETE_BUTTON], semester: BOTH },
    ],
    ['a teacher with neither right', 'teacher', [], { regular: [], semester: BOTH }],
    [
      'a guardian, whatever the rights',
      'guardian',
      [UPDATE, DELETE],
      { regular: [], semester: [] },
    ],
  ])('%s', async (_label, who, permissions, shown) => {
    await school.open(school[who], permissions);
    expect(shownActions()).toEqual(shown[school.school]);
  });

  test('Delete asks first; one confirmation sends one request, refreshes the lists and leaves', async () => {
    let finish!: () => void;
    // The promise stays pending until finish() is called, which holds the delete in its running
    // state for the presses below. The executor runs synchronously, so finish is assigned before
    // anything can call it.
    school.remove.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { navigation, queryClient } = await school.open(school.teacher, [DELETE]);
    const invalidated = cacheLists(school, queryClient);

    await fireEvent.press(screen.getByTestId(DELETE_BUTTON));
    await confirm('Cancel');
    // The first question has to be gone before the next press, or the later count of one could
    // include it.
    await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
    expect(school.remove).not.toHaveBeenCalled();

    // A second press while the question is open asks nothing more.
    await fireEvent.press(screen.getByTestId(DELETE_BUTTON));
    await fireEvent.press(screen.getByTestId(DELETE_BUTTON));
    expect(screen.getAllByText(QUESTION)).toHaveLength(1);
    await confirm('Delete');
    await waitFor(() => expect(school.remove).toHaveBeenCalledTimes(1));
    // Nor does a press while the delete runs.
    await fireEvent.press(screen.getByTestId(DELETE_BUTTON));
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(navigation.pop).not.toHaveBeenCalled();

    finish();
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(1));
    expect(school.remove).toHaveBeenCalledTimes(1);
    expect(school.remove).toHaveBeenCalledWith(...school.removedWith);
    expect(invalidated()).toEqual([...school.lists.map(() => true), false]);
  });

  test('the deleted report leaves every cached list that holds it at once, whatever its reload does', async () => {
    school.remove.mockResolvedValue(undefined);
    const { navigation, queryClient } = await school.open(school.teacher, [DELETE]);
    // The id is text here but is cached as a number below. The match still works because idOf
    // turns a row's id into text before comparing.
    const [id] = school.removedWith as [string];
    const keys = school.lists.map((key) => [...key, { student_name: '' }, 'teacher']);
    keys.forEach((key) =>
      queryClient.setQueryData(key, {
        pages: [page([{ id: Number(id) }, { id: 99 }]), page([{ id: 98 }])],
        pageParams: [1, 2],
      }),
    );
    // The lists' reload never ends: the rows shown must not wait for it.
    jest.spyOn(queryClient, 'invalidateQueries').mockReturnValue(new Promise(() => undefined));

    await fireEvent.press(screen.getByTestId(DELETE_BUTTON));
    await confirm('Delete');
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(1));
    const rowsOf = (key: unknown[]) =>
      queryClient
        .getQueryData<{ pages: ReturnType<typeof page>[] }>(key)
        ?.pages.map((entry) => entry.attributes.data.map((row) => (row as { id: number }).id));
    // The first page loses the deleted id and keeps 99; the second never held it and keeps 98.
    keys.forEach((key) => expect(rowsOf(key)).toEqual([[99], [98]]));
    expect(queryClient.invalidateQueries).toHaveBeenCalledTimes(school.lists.length);
  });

  test('a refused delete keeps the screen, shows the answer’s message and may be tried again', async () => {
    const restore = answerFailure(school.channel, 500, { message: 'The report is locked.' });
    try {
      // The failure is set up on the school's channel, so realRemove has to run in place of a
      // canned mock result.
      school.remove.mockImplementation(school.realRemove);
      const { navigation, queryClient } = await school.open(school.teacher, [DELETE]);
      const invalidated = cacheLists(school, queryClient);
      await fireEvent.press(screen.getByTestId(DELETE_BUTTON));
      await confirm('Delete');
      await waitFor(() =>
        expect(showMessage).toHaveBeenCalledWith(dangerBanner('The report is locked.')),
      );
      expect(screen.getByTestId(school.screenId)).toBeTruthy();
      expect(navigation.pop).not.toHaveBeenCalled();
      // A rejected mutation skips onSuccess, so dropDeleted does not run and the lists stay valid.
      expect(invalidated()).toEqual(school.lists.map(() => false).concat(false));

      // The question opening again shows that the submit guard lets go after a failure.
      await fireEvent.press(screen.getByTestId(DELETE_BUTTON));
      expect(await screen.findByText(QUESTION)).toBeTruthy();
      // Alerts queue beyond one screen: the next test must not meet this one.
      await confirm('Cancel');
    } finally {
      // Runs even when an expectation throws, so the 500 answer does not carry over into later
      // tests.
      restore();
    }
  });
});

/*
 * Drives the announcement form as a user would, against mocked lessons, recipients and save calls.
 * The open helper renders a new form, or an edit form when given an item, and waits for the send
 * action. The small helpers after it pick a group, choose options and type a message; the tests
 * then press send or save and look at the payload, the navigation and what stays on screen. The
 * answers are set again before each test, and single tests override them once for a failure or a
 * pending save.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { getAllLessons, getRecipients, submitAnnouncement, updateAnnouncement } from '@/core/api';
import { pickImage } from '@/platform/imagePicker';
import { settleMenus } from '@/ui/testing/render';

import {
  englishReady,
  fakeNavigation,
  insertPicture,
  renderNotice,
  TEACHER,
  WithHeader,
} from '../testing/harness';
import { NewAnnouncement } from './NewAnnouncement';

jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  getAllLessons: jest.fn(),
  getRecipients: jest.fn(),
  submitAnnouncement: jest.fn(),
  updateAnnouncement: jest.fn(),
}));
// The module's real types file fills in the other exports, so just the picking itself is faked.
jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker.types'),
  pickImage: jest.fn(),
  isPickCancelled: () => false,
}));

const lessons = jest.mocked(getAllLessons);
const recipients = jest.mocked(getRecipients);
const submit = jest.mocked(submitAnnouncement);
const update = jest.mocked(updateAnnouncement);

/**
 * An option is labelled with student_name followed by name in brackets, which is the text the
 * tests press.
 */
const RECIPIENTS = [
  { id: 101, student_name: 'Aisyah Rahman', name: 'Alya Rahman', student_id: 101 },
  { id: 105, student_name: 'Chen Wei Jie', name: 'Chen Li Ting', student_id: 105 },
];
const PHOTO = { path: 'file:///photo.jpg', filename: 'photo.jpg', mime: 'image/jpeg' };

beforeAll(englishReady);

beforeEach(() => {
  // Swimming, with the higher id 1008, comes first, so its place in the list and its id can't be
  // mistaken for each other.
  lessons.mockResolvedValue({
    attributes: [
      { id: 1008, name: 'Swimming' },
      { id: 1001, name: 'Mathematics' },
    ],
  });
  recipients.mockResolvedValue({ attributes: RECIPIENTS });
  submit.mockResolvedValue({ message: 'Announcement sent.' });
  update.mockResolvedValue({ message: 'Draft saved.' });
});

async function open(item?: object) {
  const navigation = fakeNavigation();
  // Without an item the params are undefined and the form starts empty; with one it starts from
  // the item's values.
  const view = await renderNotice(
    <WithHeader
      navigation={navigation}
      screen={(nav) => <NewAnnouncement navigation={nav} route={{ params: item && { item } }} />}
    />,
    { role: TEACHER },
  );
  // The send action may appear after the first render, and tests press it, so opening is not
  // finished before it is there.
  await waitFor(() => expect(screen.getByTestId('form-send')).toBeTruthy());
  return { navigation, ...view };
}

const user = () => userEvent.setup();

/**
 * Menus are settled before the press and again before the label is looked up, so the label is
 * searched for in an opened menu.
 */
async function pickGroup(label: string) {
  await settleMenus();
  await fireEvent.press(screen.getByTestId('announcement-group-field'));
  await settleMenus();
  await fireEvent.press(screen.getByText(label));
}

/**
 * The picker stays open between presses, which allows several labels in a row; it is closed at the
 * end to uncover the form.
 */
async function choose(field: string, labels: string[]) {
  const actor = user();
  await actor.press(screen.getByTestId(`${field}-field`));
  for (const label of labels) await actor.press(screen.getByText(label));
  await actor.press(screen.getByLabelText('close'));
}

/**
 * The message box is the first div in the tree and reports its content through innerHTML. Calling
 * its onInput inside act applies the state change before the test goes on.
 */
const typeMessage = (html: string) =>
  act(() => {
    const box = screen.container.queryAll((node) => node.type === 'div')[0];
    box.props.onInput({ currentTarget: { innerHTML: html } });
  });

/**
 * Uses the query form that returns an empty list, so no match counts as 0 and does not throw.
 */
const requiredUnder = () => screen.queryAllByText('Required').length;

test('the group pick empties lessons and recipients; a lesson group asks for all recipients first', async () => {
  await open();
  expect(recipients).toHaveBeenLastCalledWith({ type: 'students', lessonID: 'all' });
  expect(screen.queryByTestId('announcement-lessons-field')).toBeNull();
  // Chosen so that there is a recipient to lose when the group changes.
  await choose('announcement-recipients', ['Aisyah Rahman (Alya Rahman)']);
  await pickGroup('By Lesson');
  await waitFor(() =>
    expect(recipients).toHaveBeenLastCalledWith({ type: 'lessons', lessonID: 'all' }),
  );
  expect(screen.getByTestId('announcement-lessons-field')).toBeTruthy();
  // The name is back to the bare label, which shows that the earlier choice is gone.
  expect(screen.getByTestId('announcement-recipients-field')).toHaveAccessibleName('Recipients');

  await fireEvent.press(await screen.findByTestId('form-save'));
  // Lessons, recipients, title and message are all required, for a draft too.
  await waitFor(() => expect(requiredUnder()).toBe(4));
  expect(submit).not.toHaveBeenCalled();
});

test('a sent announcement goes out with its recipients, picture and e-mail choice, then the list reloads', async () => {
  jest.mocked(pickImage).mockResolvedValue(PHOTO);
  const { navigation, queryClient } = await open();
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  await pickGroup('By Lesson');
  await choose('announcement-lessons', ['Swimming']);
  // The chosen lesson triggers a new request for recipients; waiting for it keeps the next choice
  // from using the old options.
  await waitFor(() =>
    expect(recipients).toHaveBeenLastCalledWith({ type: 'lessons', lessonID: [1008] }),
  );
  // Pressed in the reverse of the option order; the payload below lists 101 before 105, so it
  // follows the options, not the presses.
  await choose('announcement-recipients', [
    'Chen Wei Jie (Chen Li Ting)',
    'Aisyah Rahman (Alya Rahman)',
  ]);
  await fireEvent.changeText(screen.getByTestId('announcement-title-input'), 'Gala');
  await typeMessage('<b>Gala</b> on Saturday');
  await fireEvent.press(screen.getByTestId('announcement-email'));

  await insertPicture(jest.mocked(pickImage));
  await screen.findByTestId('picture-0');

  await fireEvent.press(await screen.findByTestId('form-send'));
  // A new announcement goes back one screen; the edit in a later test goes back two.
  await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(1));
  expect(submit).toHaveBeenCalledWith({
    lesson_ids: [1008],
    is_draft: false,
    recipient_group: 'lessons',
    recipients: [
      { label: 'Aisyah Rahman (Alya Rahman)', value: 101, id: 101, student_id: 101 },
      { label: 'Chen Wei Jie (Chen Li Ting)', value: 105, id: 105, student_id: 105 },
    ],
    title: 'Gala',
    body: '<b>Gala</b> on Saturday',
    send_to_wa: false,
    send_to_email: true,
    is_pin: false,
    role: TEACHER,
    pictures: [PHOTO],
  });
  // The list keys start with this element, so the one call marks the lists of every role and
  // received value as stale.
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['announcements'] });
});

// Id 999 is in none of the options. Title and body are filled in, so the single "Required" is
// about the recipients.
test('a chosen recipient the options no longer hold does not count as one', async () => {
  await open({
    id: 9,
    recipient_group: 'students',
    recipient_ids: [999],
    title: 'Old',
    body: '<p>Text</p>',
  });
  await fireEvent.press(await screen.findByTestId('form-send'));
  await waitFor(() => expect(requiredUnder()).toBe(1));
  // The message sits outside the element with this test id, which is why it is counted over the
  // whole screen above.
  expect(within(screen.getByTestId('announcement-recipients')).queryByText('Required')).toBeNull();
  expect(update).not.toHaveBeenCalled();
});

test('a failed send keeps every value and picture, says so, and can be tried again', async () => {
  // Fails the first save alone; the second falls back to the success set before each test.
  update.mockRejectedValueOnce(new Error('offline'));
  const { navigation } = await open({
    id: 9,
    recipient_group: 'students',
    recipient_ids: [105],
    title: 'Old',
    body: '<p>Text</p>',
    is_pin: true,
    attachment_urls: ['https://files.test/a.png', 'https://files.test/b.png'],
    attachments: [{ id: 1 }, { id: 2 }],
  });
  // With the first picture removed, the second moves to place 0 and must keep its own attachment,
  // id 2.
  await fireEvent.press(screen.getByTestId('picture-remove-0'));
  await fireEvent.press(await screen.findByTestId('form-send'));
  await screen.findByTestId('form-not-saved');
  expect(navigation.pop).not.toHaveBeenCalled();
  // The form is still mounted with its values, so the retry needs no new input.
  expect(screen.getByTestId('announcement-title-input')).toHaveDisplayValue('Old');
  expect(screen.getByTestId('picture-0')).toBeTruthy();

  await fireEvent.press(await screen.findByTestId('form-save'));
  await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(2));
  // The second try is a draft: is_draft is true, and the numeric id 9 goes out as the text "9".
  // Recipient id 105 has been resolved to the full option.
  expect(update).toHaveBeenLastCalledWith(
    expect.objectContaining({
      announcement_id: '9',
      is_draft: true,
      is_pin: true,
      recipients: [expect.objectContaining({ id: 105 })],
      pictures: [{ path: 'https://files.test/b.png', attachment: { id: 2 }, isExisting: true }],
    }),
  );
  // One failed call and one that succeeded; the retry sends the update again exactly once.
  expect(update).toHaveBeenCalledTimes(2);
});

test('one press, one save: the actions give way to the busy look while it runs', async () => {
  // The empty function just gives the variable a starting value. The Promise runs its callback at
  // once, so finish is the real resolver by the time the save is pending.
  let finish: (value: { message?: string }) => void = () => undefined;
  update.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
  await open({ id: 9, recipient_group: 'students', recipient_ids: [101], title: 'T', body: 'B' });
  // Held in a variable so that both presses go to the same element, even if the first one replaces
  // the actions.
  const send = screen.getByTestId('form-send');
  // Two presses in one go, the second before the first has been answered.
  await act(async () => {
    await fireEvent.press(send);
    await fireEvent.press(send);
  });
  await screen.findByTestId('form-busy');
  expect(update).toHaveBeenCalledTimes(1);
  // Ends the pending save within act, so the state changes that follow are applied before the test
  // finishes.
  await act(async () => finish({}));
});

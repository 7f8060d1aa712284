/*
 * Renders the venue screen with a lesson in its route params and checks the text and the buttons
 * found by test id. The clipboard and the flash message are module mocks, while appLinks.open is
 * spied on by the tests that press the link, so the screen's own link handling runs up to that
 * call. English is loaded once beforehand, because the tests match translated text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { i18n, init } from '@/core/i18n';
import { copyText } from '@/platform/clipboard';
import { appLinks } from '@/platform/linking';

import { renderLessonScreen, ROLES, settle } from '../testing';
import { LessonVenueDetails } from './LessonVenueDetails';

// The copy has to resolve: the screen shows its success message after the promise is fulfilled.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve()) }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * Written day first, unlike the 2026-03-13 form the first test swaps in. No link or remark field
 * is present, so tests that need one add it.
 */
const LESSON = {
  id: 7,
  name: 'Piano',
  date: '13 03 2026',
  start_time: '14:00',
  end_time: '15:30',
  venue_name: '',
  schedule_id: 71,
};

const open = (lesson: object, role = ROLES.teacher, permissions: string[] = []) =>
  renderLessonScreen((props) => <LessonVenueDetails {...props} />, {
    role,
    permissions,
    params: { lesson },
  });

afterEach(settle);

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

test('four rows without link or remark; an empty venue shows "-"; both date forms read alike', async () => {
  await open(LESSON);
  expect(screen.getByText('13 Mar 2026')).toBeTruthy();
  expect(screen.getByText('02:00 PM - 03:30 PM')).toBeTruthy();
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.queryByText('URL')).toBeNull();
  expect(screen.queryByText('Remarks')).toBeNull();
  // A second render; screen then refers to the newest one, so the next query reads the other date
  // form.
  await open({ ...LESSON, date: '2026-03-13' });
  expect(screen.getByText('13 Mar 2026')).toBeTruthy();
});

test.each([
  ['meet.school.test/room', 'https://meet.school.test/room'],
  ['http://school.test/hall', 'http://school.test/hall'],
])('the link %s opens as %s; a long press copies it as received', async (link, opened) => {
  const openURL = jest.spyOn(appLinks, 'open').mockResolvedValue(undefined);
  await open({ ...LESSON, venue_hyperlink: link });
  await fireEvent.press(screen.getByTestId('venue-link'));
  expect(openURL).toHaveBeenCalledWith(opened);
  await fireEvent(screen.getByTestId('venue-link'), 'longPress');
  expect(copyText).toHaveBeenCalledWith(link);
  expect(showMessage).toHaveBeenCalledWith({
    message: 'Success',
    description: 'Copied to clipboard',
    type: 'success',
  });
});

test('a link of another scheme is not opened', async () => {
  const openURL = jest.spyOn(appLinks, 'open').mockResolvedValue(undefined);
  // The text isn't empty, so the row is still shown and can be pressed.
  await open({ ...LESSON, venue_hyperlink: 'javascript:alert(1)' });
  await fireEvent.press(screen.getByTestId('venue-link'));
  expect(openURL).not.toHaveBeenCalled();
});

test('a teacher who may mark attendance opens it with the day written YYYY-MM-DD', async () => {
  const { navigation } = await open(LESSON, ROLES.teacher, ['update_attendance']);
  await fireEvent.press(screen.getByTestId('venue-mark-attendance'));
  expect(navigation.navigate).toHaveBeenCalledWith('MarkAttendance', {
    lesson: { ...LESSON, date: '2026-03-13' },
  });
});

// The first case lacks both attendance permissions; the second holds one, so the guardian role
// alone must hide the button.
test.each([
  ['a teacher without the permissions', ROLES.teacher, ['view_lesson']],
  ['a guardian, whatever the permissions', ROLES.guardian, ['create_attendance']],
])('%s sees no button', async (_label, role, permissions) => {
  await open(LESSON, role, permissions);
  expect(screen.queryByTestId('venue-mark-attendance')).toBeNull();
});

/*
 * Checks when the filters above a guardian's booking list can be used. They are locked only when
 * the unfiltered list is empty. An empty result under a filter must leave them open, or the user
 * could not get back to the full list.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { getAllLessons, getStudentBookings } from '@/core/api';
import { i18n, init } from '@/core/i18n';

import { renderLessonScreen, ROLES, settle } from '../testing';
import { StudentBooking } from './StudentBooking';

jest.mock('@/core/api', () => ({
  getAllLessons: jest.fn(),
  getStudentBookings: jest.fn(),
}));

/**
 * The id also serves as the child's id and as the day in the timestamps, so it must be a single
 * digit from 1 to 9.
 */
const booking = (id: number, child: string, status: string) => ({
  id,
  student: { id, name: child },
  lesson: { id: 10, name: 'Drums', teachers: [] },
  date: '2025-03-12',
  start_time: '16:00:00',
  end_time: '17:00:00',
  status,
  remarks: '',
  created_at: `2025-03-0${id}T09:30:00+08:00`,
  updated_at: `2025-03-0${id}T09:30:00+08:00`,
});

beforeAll(async () => {
  await init();
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  jest.mocked(getAllLessons).mockResolvedValue({ attributes: [{ id: 10, name: 'Drums' }] });
});

afterEach(settle);

const field = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}(: .*)?$`) });
/**
 * Compares with true, so a field that reports no disabled state counts as enabled.
 */
const disabled = (name: string) => field(name).props.accessibilityState?.disabled === true;

test('without any booking the filters are shut', async () => {
  jest.mocked(getStudentBookings).mockResolvedValue({ attributes: [] });
  await renderLessonScreen((props) => <StudentBooking {...props} />, { role: ROLES.guardian });
  expect(await screen.findByText('No student has any booking.')).toBeTruthy();
  expect([disabled('Lesson Name'), disabled('Status')]).toEqual([true, true]);
  // The lesson filter also asks for lessons that are not limited to active ones.
  expect(getAllLessons).toHaveBeenCalledWith(
    expect.objectContaining({ role: 'guardian', only_active: 0 }),
  );
});

test('a filter that matches nothing keeps the filters open', async () => {
  // The answer depends on the status in the query key: `-1`, the value for all statuses, gives two
  // bookings, and any other status gives none.
  jest
    .mocked(getStudentBookings)
    .mockImplementation(async ({ queryKey }) =>
      (queryKey[1] as { status: string }).status === '-1'
        ? { attributes: [booking(1, 'Zed', 'approved'), booking(2, 'Amy', 'weird')] }
        : { attributes: [] },
    );
  await renderLessonScreen((props) => <StudentBooking {...props} />, { role: ROLES.guardian });
  await screen.findByTestId('booking-row-2');
  expect([disabled('Lesson Name'), disabled('Status')]).toEqual([false, false]);
  // A state word the filter does not know reads "Pending".
  expect(screen.getByTestId('booking-row-2')).toHaveTextContent(/Pending/);

  await userEvent.setup().press(field('Status'));
  await userEvent.setup().press(screen.getByText('Rejected'));
  // The chosen status must reach the service through the key, while the lesson filter keeps its
  // `-1`.
  await waitFor(() =>
    expect(getStudentBookings).toHaveBeenLastCalledWith(
      expect.objectContaining({
        queryKey: ['studentBookings', { lesson_id: '-1', status: 'rejected' }],
      }),
    ),
  );
  expect(await screen.findByText('No student has any booking.')).toBeTruthy();
  // The list is as empty as in the first test, but a filter is set now, so both fields stay
  // usable.
  expect([disabled('Lesson Name'), disabled('Status')]).toEqual([false, false]);
});

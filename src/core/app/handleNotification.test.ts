import { showMessage } from 'react-native-flash-message';

import { store } from '@/core/store';
import { setBadge } from '@/core/store/actions';
import { NOTIFICATION_CATEGORY } from '@/core/util';
import type { PushMessage } from '@/platform/push';

import { handleNotification } from './handleNotification';
import { navigate } from './navigation';

jest.mock('@/core/store', () => ({ store: { dispatch: jest.fn() } }));
jest.mock('./navigation', () => ({ navigate: jest.fn() }));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const student = { id: 4, name: 'Aiman', school_id: 9 };
const lesson = { id: 8, name: 'Piano', date: '2030-01-02' };
const invoice = { id: 21, number: 'INV-21' };
const message = (data: Record<string, string | undefined>): PushMessage => ({
  data,
  notification: { title: 'Title', body: 'Body' },
});
const full = (category: string) =>
  message({
    category,
    entity_id: '5',
    student: JSON.stringify(student),
    lesson: JSON.stringify(lesson),
    invoice: JSON.stringify(invoice),
  });

type Outcome = { route: string; params: object } | { badge: string };

const routes: Record<string, Outcome> = {
  announcement: { route: 'AnnouncementDetails', params: { item: { id: '5' } } },
  credit_wallet: {
    route: 'PackageCreditDetails',
    params: { item: { id: '5', student, school_id: 9 } },
  },
  lesson_reminder: { route: 'LessonVenueDetails', params: { lesson } },
  lhdn_document: {
    route: 'PaymentDetails',
    params: { item: invoice, type: 'invoice', paid: true, studentName: 'Aiman' },
  },
  attendance: { badge: 'attendance' },
  student_progress: { badge: 'student_progress' },
  invoice_created: { badge: 'invoice' },
  invoice_updated: { badge: 'invoice' },
  invoice: { badge: 'invoice' },
  invoice_reminder: { badge: 'invoice_reminder' },
  receipt_updated: { badge: 'payment' },
  receipt: { badge: 'payment' },
  payment: { badge: 'payment' },
  replacement_request: { badge: 'replacement_request' },
  lesson_enrollment: { badge: 'lesson_enrollment' },
  refund_created: { badge: 'refund_created' },
  refund_deleted: { badge: 'refund_deleted' },
  student_booking: { badge: 'student_booking' },
};

const pressBanner = () => {
  const [[options]] = jest.mocked(showMessage).mock.calls;
  (options.onPress as () => void)();
};

test('the table covers every push category', () => {
  expect(Object.keys(routes).sort()).toEqual(Object.values(NOTIFICATION_CATEGORY).sort());
});

test.each(Object.entries(routes))('"%s" opened from the background', (category, outcome) => {
  handleNotification(full(category));
  if ('badge' in outcome) {
    expect(store.dispatch).toHaveBeenCalledWith(setBadge({ category: outcome.badge }));
    expect(navigate).not.toHaveBeenCalled();
  } else {
    expect(navigate).toHaveBeenCalledWith(outcome.route, outcome.params);
    expect(store.dispatch).not.toHaveBeenCalled();
  }
  expect(showMessage).not.toHaveBeenCalled();
});

test.each(Object.entries(routes))('"%s" in the foreground', (category, outcome) => {
  handleNotification(full(category), true);
  if ('badge' in outcome) {
    expect(showMessage).not.toHaveBeenCalled();
    expect(store.dispatch).toHaveBeenCalledWith(setBadge({ category: outcome.badge }));
    return;
  }
  expect(showMessage).toHaveBeenCalledWith(
    expect.objectContaining({
      message: 'Title',
      description: 'Body',
      type: 'info',
      icon: 'info',
      duration: 8000,
    }),
  );
  expect(navigate).not.toHaveBeenCalled();
  pressBanner();
  expect(navigate).toHaveBeenCalledWith(outcome.route, outcome.params);
});

test.each(['announcement', 'credit_wallet'])('"%s" without entity_id does nothing', (category) => {
  handleNotification(message({ category, student: JSON.stringify(student) }), true);
  expect(navigate).not.toHaveBeenCalled();
  expect(store.dispatch).not.toHaveBeenCalled();
  expect(showMessage).not.toHaveBeenCalled();
});

test.each([
  ['no data', { notification: { title: 'x' } } as PushMessage],
  ['an empty category', message({ category: '' })],
])('a message with %s is ignored', (_label, pushed) => {
  handleNotification(pushed, true);
  expect(navigate).not.toHaveBeenCalled();
  expect(store.dispatch).not.toHaveBeenCalled();
  expect(showMessage).not.toHaveBeenCalled();
});

describe('missing or malformed JSON counts as empty', () => {
  test.each([
    ['malformed', '{not json'],
    ['missing', undefined],
    ['not a record', '[1,2]'],
  ])('%s texts still route every screen', (_label, text) => {
    const data = { entity_id: '5', student: text, lesson: text, invoice: text };
    handleNotification(message({ ...data, category: 'credit_wallet' }));
    handleNotification(message({ ...data, category: 'lesson_reminder' }));
    handleNotification(message({ ...data, category: 'lhdn_document' }));
    expect(jest.mocked(navigate).mock.calls).toEqual([
      ['PackageCreditDetails', { item: { id: '5', student: {}, school_id: undefined } }],
      ['LessonVenueDetails', { lesson: {} }],
      ['PaymentDetails', { item: {}, type: 'invoice', paid: true, studentName: '' }],
    ]);
  });

  test('in the foreground the banner still opens the screen', () => {
    handleNotification(message({ category: 'lhdn_document', invoice: '{', student: '{' }), true);
    pressBanner();
    expect(navigate).toHaveBeenCalledWith('PaymentDetails', {
      item: {},
      type: 'invoice',
      paid: true,
      studentName: '',
    });
  });

  test('a badge category with broken texts still sets its flag', () => {
    handleNotification(message({ category: 'invoice_created', invoice: '{oops' }));
    expect(store.dispatch).toHaveBeenCalledWith(setBadge({ category: 'invoice' }));
  });
});

test('lhdn_document gives the same student name in the foreground and the background', () => {
  handleNotification(full('lhdn_document'));
  handleNotification(full('lhdn_document'), true);
  pressBanner();
  const names = jest
    .mocked(navigate)
    .mock.calls.map(([, params]) => (params as { studentName: string }).studentName);
  expect(names).toEqual(['Aiman', 'Aiman']);
});

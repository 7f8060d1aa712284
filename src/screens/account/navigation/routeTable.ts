import type { ComponentType } from 'react';

import type { RouteAddress } from '@/core/app/addresses';
import type { PlainKey, PluralKey } from '@/core/i18n/keys';
import { signedIn as account } from '@/screens/account/area';
// Feature screens load on first use: a screen exported from its family's index is all it takes.
import { attendance, billing, lessons, notices } from '@/screens/families';

type Params = Record<string, unknown> | undefined;

export interface RouteSpec {
  name: string;
  /** Translation key of the header title, or a title built from the opened route's parameters. */
  title?: TitleKey | ((params: Params, t: Translate) => string);
  regular: ComponentType<any>;
  semester?: ComponentType<any>;
  headerShown?: false;
  initialParams?: Record<string, unknown>;
  /**
   * The route in the browser's address. Left out: "/" plus the name in kebab case, no
   * parameters. `false` for routes whose senders always pass records, secrets or one-time
   * values: the address stays at the screen beneath. `params`: the plain parameters a reload
   * may read back. A route opened with any other parameter shows the address beneath it.
   */
  address?: RouteAddress;
}

/** A key of a title; a key with plural forms is given its count. */
export type TitleKey = { key: PlainKey; count?: number } | { key: PluralKey; count: number };

export type Translate = (key: PlainKey) => string;

const same = (component: ComponentType<any>) => ({ regular: component, semester: component });

/** Every route of the home stack, in registration order, for one kind of active role. */
export function homeRoutes({ semester, guardian }: { semester: boolean; guardian: boolean }) {
  const routes: (RouteSpec | false)[] = [
    { name: 'Home', ...same(account.Home) },
    { name: 'Notice', title: { key: 'notice.title' }, ...same(notices.NoticeNavigator) },
    semester && {
      name: 'SemesterAnnouncement',
      title: { key: 'notice.announcement.title' },
      ...same(notices.SemesterAnnouncementList),
    },
    {
      name: 'AnnouncementDetails',
      address: false,
      title: { key: 'notice.announcement.details' },
      regular: notices.AnnouncementDetails,
      semester: notices.SemesterAnnouncementDetails,
    },
    {
      name: 'ReminderDetails',
      address: false,
      title: { key: 'notice.reminder.details' },
      ...same(notices.ReminderDetails),
    },
    { name: 'Payroll', title: { key: 'payroll.title' }, ...same(billing.Payroll) },
    {
      name: 'LessonBalance',
      title: { key: 'lesson_balance.title' },
      ...same(billing.LessonBalance),
    },
    {
      name: 'ReplacementRequest',
      title: { key: 'replacement.title' },
      regular: lessons.ReplacementRequest,
      semester: lessons.SemesterReplacementRequest,
    },
    {
      name: 'NewReplacementRequest',
      title: { key: 'replacement.new_replacement' },
      ...same(lessons.NewReplacementRequest),
    },
    {
      name: 'NewTeacherReplacementRequest',
      title: { key: 'replacement.new_replacement' },
      ...same(lessons.NewTeacherReplacementRequest),
    },
    {
      name: 'SemesterNewTeacherReplacementRequest',
      title: { key: 'replacement.new_replacement' },
      ...same(lessons.SemesterTeacherNewReplacementRequest),
    },
    {
      name: 'SemesterNewReplacementRequest',
      address: false,
      title: { key: 'replacement.new_replacement' },
      ...same(lessons.SemesterNewReplacementRequest),
    },
    {
      name: 'ReplacementRequestDetails',
      address: false,
      title: { key: 'replacement.details' },
      regular: lessons.ReplacementRequestDetails,
      semester: lessons.SemesterReplacementRequestDetails,
    },
    {
      name: 'Attendance',
      title: { key: 'attendance.title' },
      regular: attendance.Attendance,
      semester: attendance.SemesterAttendance,
    },
    {
      name: 'AttendanceDetails',
      address: false,
      title: { key: 'attendance.details' },
      regular: attendance.AttendanceDetails,
      semester: attendance.SemesterAttendanceDetails,
    },
    ...(['TeacherUpcomingLesson', 'TeacherLessonHistory', 'UpcomingLesson'] as const).map(
      (name): RouteSpec => ({
        name,
        title: {
          key:
            name === 'TeacherLessonHistory' ? 'lesson.lesson_history' : 'lesson.upcoming_lessons',
        },
        regular: lessons.UpcomingAndHistoryLesson,
        semester: lessons.SemesterUpcomingAndHistoryLesson,
        initialParams: { mode: name === 'TeacherLessonHistory' ? 1 : 0 },
      }),
    ),
    guardian
      ? {
          name: 'StudentProgress',
          title: { key: 'progress.title' },
          regular: notices.StudentProgress,
          semester: notices.SemesterStudentProgress,
          initialParams: { isDraft: false },
        }
      : {
          name: 'StudentProgress',
          headerShown: false,
          regular: notices.StudentProgressNavigator,
          semester: notices.SemesterStudentProgressNavigator,
        },
    {
      name: 'StudentProgressDetails',
      address: false,
      title: { key: 'progress.details' },
      regular: notices.StudentProgressDetails,
      semester: notices.SemesterStudentProgressDetails,
    },
    {
      name: 'NewStudentProgress',
      title: { key: 'progress.new' },
      regular: notices.NewStudentProgress,
      semester: notices.SemesterNewStudentProgress,
    },
    {
      name: 'MarkAttendance',
      address: false,
      title: { key: 'attendance.mark_attendance' },
      regular: attendance.MarkAttendance,
      semester: attendance.SemesterMarkAttendance,
    },
    {
      name: 'StudentBooking',
      title: { key: 'book_lesson.title', count: 1 },
      ...same(lessons.StudentBooking),
    },
    {
      name: 'StudentBookingDetails',
      address: false,
      title: { key: 'book_lesson.details' },
      ...same(lessons.StudentBookingDetails),
    },
    {
      name: 'NewStudentBooking',
      title: { key: 'book_lesson.create_student_booking' },
      ...same(lessons.NewStudentBooking),
    },
    {
      name: 'Invoice',
      headerShown: false,
      regular: billing.InvoiceNavigator,
      semester: billing.SemesterInvoiceNavigator,
    },
    {
      name: 'Receipt',
      address: { params: { invoiceNumber: 'string' } },
      title: { key: 'receipt.title' },
      regular: billing.Receipt,
      semester: billing.SemesterReceipt,
    },
    {
      name: 'PaymentDetails',
      address: false,
      title: { key: 'payment.details' },
      regular: billing.PaymentDetails,
      semester: billing.SemesterPaymentDetails,
    },
    {
      name: 'PaymentWebView',
      address: false,
      title: (params, t) =>
        typeof params?.title === 'string' && params.title
          ? params.title
          : t('payment.make_payment'),
      ...same(billing.PaymentWebView),
    },
    {
      name: 'Calendar',
      title: { key: 'calendar.title' },
      regular: lessons.CalendarPage,
      semester: lessons.SemesterCalendarPage,
    },
    { name: 'MyProfile', title: { key: 'profile.title' }, ...same(account.MyProfile) },
    {
      name: 'VerifyOTP',
      address: false,
      title: { key: 'verify_otp.title' },
      ...same(account.VerifyOTP),
    },
    {
      name: 'Lessons',
      title: { key: 'lesson.title', count: 2 },
      regular: lessons.LessonList,
      semester: lessons.SemesterLessonList,
    },
    {
      name: 'LessonDetails',
      address: false,
      title: { key: 'lesson.details' },
      regular: lessons.LessonDetails,
      semester: lessons.SemesterLessonDetails,
    },
    {
      name: 'TeacherAnnouncements',
      title: { key: 'notice.announcement.title' },
      ...same(notices.TeacherNoticeNavigator),
    },
    {
      name: 'NewAnnouncement',
      title: { key: 'notice.announcement.new_announcement' },
      ...same(notices.NewAnnouncement),
    },
    {
      name: 'StreamDetails',
      address: false,
      title: { key: 'semester.stream_details' },
      ...same(lessons.StreamDetails),
    },
    {
      name: 'DeleteAccount',
      title: { key: 'delete_account.title' },
      ...same(account.DeleteAccount),
    },
    {
      name: 'LessonVenueDetails',
      address: false,
      title: { key: 'lesson.details' },
      ...same(lessons.LessonVenueDetails),
    },
    { name: 'Rewards', title: { key: 'rewards.title' }, ...same(billing.RewardList) },
    {
      name: 'RewardDetails',
      address: false,
      title: (params, t) => {
        const name = (params?.item as { name?: unknown } | undefined)?.name;
        return typeof name === 'string' && name ? name : t('rewards.title');
      },
      ...same(billing.RewardDetails),
    },
    {
      name: 'Shop',
      title: { key: 'common.shop' },
      ...same(account.Shop),
      initialParams: { url: SHOP_PLACEHOLDER_URL },
    },
    {
      name: 'PackageCredit',
      title: { key: 'package_credit.title' },
      ...same(billing.PackageCredit),
    },
    {
      name: 'PackageCreditDetails',
      address: false,
      title: { key: 'package_credit.credit_transaction' },
      ...same(billing.PackageCreditDetails),
    },
    {
      name: 'PreliminaryAttendance',
      address: false,
      title: { key: 'attendance.preliminary_attendance' },
      ...same(attendance.PreliminaryAttendance),
    },
    {
      name: 'RequestEInvoice',
      address: { params: { invoiceId: 'string' } },
      title: { key: 'request_e_invoice.title' },
      ...same(billing.RequestEInvoice),
    },
  ];
  return routes.filter((route): route is RouteSpec => Boolean(route));
}

/** Shown by "Shop" when no address is passed. */
export const SHOP_PLACEHOLDER_URL = 'about:blank';

import type { TFunction } from 'i18next';

import { colors } from '@/core/theme';
import type { IconName } from '@/ui/components';

export interface TileEntry {
  key: string;
  label: string;
  icon: IconName;
  color: string;
  route: string;
  params?: Record<string, unknown>;
  permission?: string;
  /** Unread dot. */
  badge?: boolean;
  /** The badge category cleared once the tile has opened its route. */
  category?: string;
}

/** A cell that stays empty and takes the rest of its row. */
export interface Spacer {
  key: string;
  spacer: true;
}

export type Slot = TileEntry | Spacer;

export const isSpacer = (slot: Slot): slot is Spacer => 'spacer' in slot;

type Badges = Record<string, boolean | undefined>;

export interface GuardianTileInput {
  badge: Badges;
  isSemester: boolean;
  hasBookingLesson: boolean;
  allowReplacementRequest: boolean;
  enableReward: boolean;
  shopUrl: string;
  isShopEnabled: boolean;
  enableInvoice: boolean;
  enableReceipt: boolean;
  t: TFunction;
}

export function guardianTiles(input: GuardianTileInput): Slot[] {
  const { badge, isSemester, t } = input;
  const reminder = Boolean(badge.invoice_reminder);
  const slots: (Slot | false)[] = [
    {
      key: 'upcoming',
      label: t('lesson.upcoming_lessons'),
      icon: 'format-list-bulleted',
      color: colors.lightPrimary,
      route: 'UpcomingLesson',
      permission: 'view_lesson',
    },
    {
      key: 'calendar',
      label: t('calendar.title'),
      icon: 'calendar',
      color: colors.bright,
      route: 'Calendar',
      permission: 'view_lesson',
    },
    {
      key: 'progress',
      label: t('progress.title'),
      icon: 'clipboard-check-outline',
      color: colors.danger,
      route: 'StudentProgress',
      permission: 'view_student_progress',
      badge: Boolean(badge.student_progress),
      category: 'student_progress',
    },
    {
      key: 'attendance',
      label: t('attendance.title'),
      icon: 'check-circle',
      color: colors.darkgreen,
      route: 'Attendance',
      permission: 'view_attendance',
      badge: Boolean(badge.attendance),
      category: 'attendance',
    },
    input.enableInvoice && {
      key: 'invoice',
      label: t('invoice.title'),
      icon: 'file-document-outline',
      color: colors.blueGray,
      route: 'Invoice',
      permission: 'view_invoice',
      badge: Boolean(badge.invoice),
      category: 'invoice',
    },
    input.enableReceipt && {
      key: 'receipt',
      label: t('receipt.title'),
      icon: 'receipt',
      color: colors.secondary,
      route: 'Receipt',
      permission: 'view_invoice',
      badge: Boolean(badge.payment),
      category: 'payment',
    },
    !isSemester && {
      key: 'package-credit',
      label: t('package_credit.title'),
      icon: 'book',
      color: colors.brown,
      route: 'PackageCredit',
    },
    {
      key: 'notices',
      label: isSemester ? t('notice.announcement.title') : t('notice.title'),
      icon: 'bell',
      color: colors.vibrant,
      permission: 'view_announcement',
      badge: Boolean(badge.announcement) || reminder,
      ...(isSemester
        ? { route: 'SemesterAnnouncement', category: 'announcement' }
        : reminder
          ? { route: 'Notice', params: { screen: 'Reminders' }, category: 'invoice_reminder' }
          : { route: 'Notice', params: {}, category: 'announcement' }),
    },
    input.allowReplacementRequest && {
      key: 'replacement',
      label: t('replacement.title'),
      icon: 'swap-horizontal',
      color: colors.pink,
      route: 'ReplacementRequest',
      permission: 'view_replacement_request',
      badge: Boolean(badge.replacement_request),
      category: 'replacement_request',
    },
    input.hasBookingLesson && !isSemester
      ? {
          key: 'booking',
          label: t('book_lesson.title'),
          icon: 'bookmark',
          color: colors.orange,
          route: 'StudentBooking',
          // Bookings arrive as the push category "student_booking".
          badge: Boolean(badge.student_booking),
          category: 'student_booking',
        }
      : { key: 'booking', spacer: true },
    input.enableReward && {
      key: 'rewards',
      label: t('rewards.title'),
      icon: 'gift',
      color: colors.pinkRed,
      route: 'Rewards',
      badge: Boolean(badge.reward),
      category: 'reward',
    },
    Boolean(input.shopUrl) &&
      input.isShopEnabled && {
        key: 'shop',
        label: t('common.shop'),
        icon: 'store',
        color: colors.salmon,
        route: 'Shop',
        params: { url: input.shopUrl },
        category: 'shop',
      },
  ];
  return slots.filter((slot): slot is Slot => Boolean(slot));
}

export function teacherTiles({
  badge,
  isSemester,
  t,
}: {
  badge: Badges;
  isSemester: boolean;
  t: TFunction;
}): Slot[] {
  const slots: (Slot | false)[] = [
    {
      key: 'upcoming',
      label: t('lesson.upcoming_lessons'),
      icon: 'format-list-bulleted',
      color: colors.lightPrimary,
      route: 'TeacherUpcomingLesson',
      permission: 'view_lesson',
    },
    {
      key: 'history',
      label: t('lesson.lesson_history'),
      icon: 'format-list-checks',
      color: colors.bright,
      route: 'TeacherLessonHistory',
      permission: 'view_lesson',
    },
    {
      key: 'calendar',
      label: t('calendar.title'),
      icon: 'calendar',
      color: colors.danger,
      route: 'Calendar',
      permission: 'view_lesson',
    },
    {
      key: 'progress',
      label: t('progress.title'),
      icon: 'clipboard-check-outline',
      color: colors.indigo,
      route: 'StudentProgress',
      permission: 'view_student_progress',
    },
    !isSemester && {
      key: 'payroll',
      label: t('payroll.title'),
      icon: 'cash',
      color: colors.darkgreen,
      route: 'Payroll',
      permission: 'view_payroll',
    },
    {
      key: 'replacement',
      label: t('replacement.title'),
      icon: 'swap-horizontal',
      color: colors.pink,
      route: 'ReplacementRequest',
      permission: 'view_replacement_request',
      badge: Boolean(badge.replacement_request),
      category: 'replacement_request',
    },
    {
      key: 'lessons',
      label: t('lesson.title', { count: 2 }),
      icon: 'school',
      color: colors.brown,
      route: 'Lessons',
      permission: 'view_lesson',
    },
    {
      key: 'announcements',
      label: t('notice.announcement.title'),
      icon: 'bell',
      color: colors.vibrant,
      route: 'TeacherAnnouncements',
      permission: 'view_announcement',
      badge: Boolean(badge.announcement),
      category: 'announcement',
    },
  ];
  return slots.filter((slot): slot is Slot => Boolean(slot));
}

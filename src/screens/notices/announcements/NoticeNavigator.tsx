import { TopTabs, type TopTab } from '@/ui/tabs';

import { Reminder } from '../reminders/Reminder';
import { AnnouncementList } from './AnnouncementList';

const GUARDIAN_TABS: TopTab[] = [
  { name: 'Announcements', title: 'notice.announcement.title', component: AnnouncementList },
  { name: 'Reminders', title: 'notice.reminder.title', component: Reminder },
];

const TEACHER_TABS: TopTab[] = [
  {
    name: 'AnnouncementsAsRecipient',
    title: 'notice.announcement.from_admin',
    component: AnnouncementList,
    initialParams: { received: true },
  },
  {
    name: 'Announcements',
    title: 'notice.announcement.from_myself',
    component: AnnouncementList,
    initialParams: { received: false },
  },
];

/** The guardian's notices: announcements and invoice reminders ("Notice" accepts a tab). */
export function NoticeNavigator() {
  return <TopTabs tabs={GUARDIAN_TABS} />;
}

/** The teacher's announcements: those received and those written. */
export function TeacherNoticeNavigator() {
  return <TopTabs tabs={TEACHER_TABS} />;
}

import { placeholderScreen } from '@/screens/placeholder';

export { AnnouncementDetails } from './announcements/AnnouncementDetails';
export { NewAnnouncement } from './announcements/NewAnnouncement';
export { NoticeNavigator, TeacherNoticeNavigator } from './announcements/NoticeNavigator';
export { ReminderDetails } from './reminders/ReminderDetails';
export { SemesterAnnouncementDetails } from './semesterAnnouncements/SemesterAnnouncementDetails';
export { SemesterAnnouncementList } from './semesterAnnouncements/SemesterAnnouncementList';
export { NewStudentProgress } from './progress/NewStudentProgress';
export { StudentProgressDetails } from './progress/StudentProgressDetails';
export { SemesterNewStudentProgress } from './semesterProgress/SemesterNewStudentProgress';
export { SemesterStudentProgressDetails } from './semesterProgress/SemesterStudentProgressDetails';

// Screens still to be built stand in under their own names.
export const StudentProgress = placeholderScreen('StudentProgress');
export const SemesterStudentProgress = placeholderScreen('SemesterStudentProgress');
export const StudentProgressNavigator = placeholderScreen('StudentProgressNavigator');
export const SemesterStudentProgressNavigator = placeholderScreen(
  'SemesterStudentProgressNavigator',
);

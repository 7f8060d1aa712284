import { placeholderScreen } from '@/screens/placeholder';

// Screens still to be built stand in under their own names.
export const NoticeNavigator = placeholderScreen('NoticeNavigator');
export const SemesterAnnouncementList = placeholderScreen('SemesterAnnouncementList');
export const AnnouncementDetails = placeholderScreen('AnnouncementDetails');
export const SemesterAnnouncementDetails = placeholderScreen('SemesterAnnouncementDetails');
export const ReminderDetails = placeholderScreen('ReminderDetails');
export const StudentProgress = placeholderScreen('StudentProgress');
export const SemesterStudentProgress = placeholderScreen('SemesterStudentProgress');
export const StudentProgressNavigator = placeholderScreen('StudentProgressNavigator');
export const SemesterStudentProgressNavigator = placeholderScreen(
  'SemesterStudentProgressNavigator',
);
export const StudentProgressDetails = placeholderScreen('StudentProgressDetails');
export const SemesterStudentProgressDetails = placeholderScreen('SemesterStudentProgressDetails');
export const NewStudentProgress = placeholderScreen('NewStudentProgress');
export const SemesterNewStudentProgress = placeholderScreen('SemesterNewStudentProgress');
export const TeacherNoticeNavigator = placeholderScreen('TeacherNoticeNavigator');
export const NewAnnouncement = placeholderScreen('NewAnnouncement');

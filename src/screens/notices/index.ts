export { AnnouncementDetails } from './announcements/AnnouncementDetails';
export { NewAnnouncement } from './announcements/NewAnnouncement';
export { NoticeNavigator, TeacherNoticeNavigator } from './announcements/NoticeNavigator';
export { ReminderDetails } from './reminders/ReminderDetails';
export { SemesterAnnouncementDetails } from './semesterAnnouncements/SemesterAnnouncementDetails';
export { SemesterAnnouncementList } from './semesterAnnouncements/SemesterAnnouncementList';
export { NewStudentProgress } from './progress/NewStudentProgress';
export { StudentProgressDetails } from './progress/StudentProgressDetails';
export { StudentProgress, StudentProgressNavigator } from './progress/StudentProgressList';
export { SemesterNewStudentProgress } from './semesterProgress/SemesterNewStudentProgress';
export { SemesterStudentProgressDetails } from './semesterProgress/SemesterStudentProgressDetails';
export {
  SemesterStudentProgress,
  SemesterStudentProgressNavigator,
} from './semesterProgress/SemesterStudentProgressList';

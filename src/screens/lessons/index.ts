import { placeholderScreen } from '@/screens/placeholder';

// Screens still to be built stand in under their own names.
export const StudentBooking = placeholderScreen('StudentBooking');
export const StudentBookingDetails = placeholderScreen('StudentBookingDetails');
export const NewStudentBooking = placeholderScreen('NewStudentBooking');

export { CalendarPage } from './calendar/CalendarPage';
export { SemesterCalendarPage } from './calendar/SemesterCalendarPage';
export { LessonVenueDetails } from './venue/LessonVenueDetails';
export { UpcomingAndHistoryLesson } from './upcoming/UpcomingAndHistoryLesson';
export { SemesterUpcomingAndHistoryLesson } from './upcoming/SemesterUpcomingAndHistoryLesson';
export { StreamDetails } from './stream/StreamDetails';
export { LessonList, SemesterLessonList } from './teacherLessons/LessonList';
export { LessonDetails } from './teacherLessons/LessonDetails';
export { SemesterLessonDetails } from './teacherLessons/SemesterLessonDetails';
export {
  ReplacementRequest,
  SemesterReplacementRequest,
} from './replacements/ReplacementRequestList';
export {
  ReplacementRequestDetails,
  SemesterReplacementRequestDetails,
} from './replacements/ReplacementRequestDetails';
export {
  NewReplacementRequest,
  NewTeacherReplacementRequest,
} from './replacements/NewReplacementRequest';
export {
  SemesterNewReplacementRequest,
  SemesterTeacherNewReplacementRequest,
} from './replacements/SemesterReplacementForm';

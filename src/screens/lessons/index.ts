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
export { StudentBooking } from './bookings/StudentBooking';
export { StudentBookingDetails } from './bookings/StudentBookingDetails';
export { NewStudentBooking } from './bookings/NewStudentBooking';

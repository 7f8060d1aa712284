import { placeholderScreen } from '@/screens/placeholder';

// Screens still to be built stand in under their own names.
export const ReplacementRequest = placeholderScreen('ReplacementRequest');
export const SemesterReplacementRequest = placeholderScreen('SemesterReplacementRequest');
export const NewReplacementRequest = placeholderScreen('NewReplacementRequest');
export const NewTeacherReplacementRequest = placeholderScreen('NewTeacherReplacementRequest');
export const SemesterTeacherNewReplacementRequest = placeholderScreen(
  'SemesterTeacherNewReplacementRequest',
);
export const SemesterNewReplacementRequest = placeholderScreen('SemesterNewReplacementRequest');
export const ReplacementRequestDetails = placeholderScreen('ReplacementRequestDetails');
export const SemesterReplacementRequestDetails = placeholderScreen(
  'SemesterReplacementRequestDetails',
);
export const UpcomingAndHistoryLesson = placeholderScreen('UpcomingAndHistoryLesson');
export const SemesterUpcomingAndHistoryLesson = placeholderScreen(
  'SemesterUpcomingAndHistoryLesson',
);
export const StudentBooking = placeholderScreen('StudentBooking');
export const StudentBookingDetails = placeholderScreen('StudentBookingDetails');
export const NewStudentBooking = placeholderScreen('NewStudentBooking');
export const CalendarPage = placeholderScreen('CalendarPage');
export const SemesterCalendarPage = placeholderScreen('SemesterCalendarPage');
export const LessonList = placeholderScreen('LessonList');
export const SemesterLessonList = placeholderScreen('SemesterLessonList');
export const LessonDetails = placeholderScreen('LessonDetails');
export const SemesterLessonDetails = placeholderScreen('SemesterLessonDetails');
export const StreamDetails = placeholderScreen('StreamDetails');
export const LessonVenueDetails = placeholderScreen('LessonVenueDetails');

import { placeholderScreen } from '@/screens/placeholder';

// Screens still to be built stand in under their own names.
export const Attendance = placeholderScreen('Attendance');
export const SemesterAttendance = placeholderScreen('SemesterAttendance');
export const AttendanceDetails = placeholderScreen('AttendanceDetails');
export const SemesterAttendanceDetails = placeholderScreen('SemesterAttendanceDetails');

export { MarkAttendance } from './sheet/MarkAttendance';
export { PreliminaryAttendance } from './preliminary/PreliminaryAttendance';
export { SemesterMarkAttendance } from './semester/SemesterMarkAttendance';

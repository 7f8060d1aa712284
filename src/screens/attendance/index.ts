export { MarkAttendance } from './sheet/MarkAttendance';
export { PreliminaryAttendance } from './preliminary/PreliminaryAttendance';
export { SemesterMarkAttendance } from './semester/SemesterMarkAttendance';
export { Attendance } from './records/Attendance';
export { AttendanceDetails } from './records/AttendanceDetails';
export { SemesterAttendance } from './records/SemesterAttendance';
export { SemesterAttendanceDetails } from './records/SemesterAttendanceDetails';

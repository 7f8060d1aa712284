import type { Student } from './model';

/** Ids of the demo school's users and schools, for records of every family to refer to. */
export const USERS = { guardian: 1, teacher: 2, newParent: 3, guardian2: 4, teacher2: 5 } as const;
export const SCHOOLS = { regular: 1, semester: 2 } as const;

const student = (
  id: number,
  school_id: number,
  name: string,
  class_level: string,
  guardian_user_ids: number[] = [],
): Student => ({ id, school_id, name, full_name: name, class_level, guardian_user_ids });

const { guardian, guardian2 } = USERS;
const { regular, semester } = SCHOOLS;

/** Children of the demo guardians, and classmates whose families do not use the app. */
export const seedStudents = (): Student[] => [
  student(101, regular, 'Aisyah Rahman', 'Primary 3', [guardian]),
  student(102, regular, 'Adam Rahman', 'Primary 5', [guardian]),
  student(103, regular, 'Hana Hassan', 'Primary 3', [guardian2]),
  student(104, regular, 'Iman Hassan', 'Primary 5', [guardian2]),
  student(105, regular, 'Chen Wei Jie', 'Primary 3'),
  student(106, regular, 'Priya Nair', 'Primary 3'),
  student(107, regular, 'Lim Jia Hui', 'Primary 5'),
  student(108, regular, 'Muhammad Irfan', 'Primary 4'),
  student(201, semester, 'Amir Rahman', 'Year 10', [guardian]),
  student(202, semester, 'Alia Rahman', 'Year 8', [guardian]),
  student(203, semester, 'Zara Hassan', 'Year 10', [guardian2]),
  student(204, semester, 'Rajesh Kumar', 'Year 10'),
  student(205, semester, 'Nur Iman Zakaria', 'Year 10'),
  student(206, semester, 'Wong Kai Xuan', 'Year 8'),
  student(207, semester, 'Sofia Lee', 'Year 8'),
];

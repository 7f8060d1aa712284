/** Every semester progress list entry starts with this key. */
export const SEMESTER_PROGRESS_KEY = ['semesterStudentProgresses'] as const;

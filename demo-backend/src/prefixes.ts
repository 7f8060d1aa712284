/** Where the two backends live on the demo server's origin. */
export const MAIN_PREFIX = '/api';
export const SEMESTER_PREFIX = '/semester-api';

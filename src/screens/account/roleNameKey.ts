import { keyFamily } from '@/core/i18n/keyFamily';

/** The key of a role's name ("guardian", "teacher"); any other name reads as a guardian. */
export const roleNameKey = keyFamily('common', ['guardian', 'teacher'], 'common.guardian');

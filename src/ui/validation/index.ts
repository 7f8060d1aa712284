import type { FieldValues, ResolverOptions, ResolverResult } from 'react-hook-form';

import { toResolver } from './resolver';
import {
  announcementSchema,
  bookLessonSchema,
  deleteAccountSchema,
  loginSchema,
  markAttendanceSchema,
  replacementRequestSchema,
  requestEInvoiceSchema,
  semesterReplacementRequestSchema,
  semesterStudentProgressSchema,
  setPasswordSchema,
  studentProgressSchema,
  updateProfileSchema,
  verifyPhoneSchema,
} from './schemas';

export type { FormResolver } from './resolver';

export const loginResolver = toResolver(loginSchema);
export const verifyPhoneResolver = toResolver(verifyPhoneSchema);
export const setPasswordResolver = toResolver(setPasswordSchema);
export const deleteAccountResolver = toResolver(deleteAccountSchema);
export const requestEInvoiceResolver = toResolver(requestEInvoiceSchema);
export const bookLessonResolver = toResolver(bookLessonSchema);
export const replacementRequestResolver = toResolver(replacementRequestSchema);
export const semesterReplacementRequestResolver = toResolver(semesterReplacementRequestSchema);
export const markAttendanceResolver = toResolver(markAttendanceSchema);
export const studentProgressResolver = toResolver(studentProgressSchema);
export const semesterStudentProgressResolver = toResolver(semesterStudentProgressSchema);
export const announcementResolver = toResolver(announcementSchema);

const profileResolvers = {
  plain: toResolver(updateProfileSchema(false)),
  withTaxIdentity: toResolver(updateProfileSchema(true)),
};

/** The profile form's resolver; the fourth argument adds the tax-identity fields. */
export function updateProfileResolver<TValues extends FieldValues, TTransformed = TValues>(
  values: TValues,
  context: unknown,
  options: ResolverOptions<TValues>,
  withTaxIdentity = false,
): Promise<ResolverResult<TValues, TTransformed>> {
  const resolve = withTaxIdentity ? profileResolvers.withTaxIdentity : profileResolvers.plain;
  return resolve<TValues, TTransformed>(values, context, options);
}

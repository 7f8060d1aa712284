import type { FieldValues, ResolverOptions, ResolverResult } from 'react-hook-form';

import { schemaResolver } from './resolver';

export { prefetchFormRules, type FormResolver } from './resolver';

export const loginResolver = schemaResolver((rules) => rules.loginSchema);
export const verifyPhoneResolver = schemaResolver((rules) => rules.verifyPhoneSchema);
export const setPasswordResolver = schemaResolver((rules) => rules.setPasswordSchema);
export const deleteAccountResolver = schemaResolver((rules) => rules.deleteAccountSchema);
export const requestEInvoiceResolver = schemaResolver((rules) => rules.requestEInvoiceSchema);
export const bookLessonResolver = schemaResolver((rules) => rules.bookLessonSchema);
// The forms that name lessons, semesters and streams by the ids they were offered send them back so.
const PICKED_IDS = { keepPickedIds: true };

export const replacementRequestResolver = schemaResolver(
  (rules) => rules.replacementRequestSchema,
  PICKED_IDS,
);
export const semesterReplacementRequestResolver = schemaResolver(
  (rules) => rules.semesterReplacementRequestSchema,
  PICKED_IDS,
);
export const markAttendanceResolver = schemaResolver((rules) => rules.markAttendanceSchema);
export const studentProgressResolver = schemaResolver(
  (rules) => rules.studentProgressSchema,
  PICKED_IDS,
);
export const semesterStudentProgressResolver = schemaResolver(
  (rules) => rules.semesterStudentProgressSchema,
  PICKED_IDS,
);
export const announcementResolver = schemaResolver((rules) => rules.announcementSchema);

const profileResolvers = {
  plain: schemaResolver((rules) => rules.updateProfileSchema(false)),
  withTaxIdentity: schemaResolver((rules) => rules.updateProfileSchema(true)),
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

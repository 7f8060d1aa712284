import { yupResolver } from '@hookform/resolvers/yup';
import type { FieldValues, ResolverOptions, ResolverResult } from 'react-hook-form';
import type { AnyObjectSchema } from 'yup';

import { loadPhoneNumbers } from '@/core/util/phoneNumbers';

/**
 * A form's resolver, usable with any form value type: it answers the values as the schema
 * reads them, or per field the message key of the first failing rule.
 */
export type FormResolver = <TValues extends FieldValues, TTransformed = TValues>(
  values: TValues,
  context: unknown,
  options: ResolverOptions<TValues>,
) => Promise<ResolverResult<TValues, TTransformed>>;

export function toResolver(schema: AnyObjectSchema): FormResolver {
  const resolve = yupResolver(schema);
  return async (values, context, options) => {
    // Phone numbers are read by plans the browser build fetches on first use; a failed fetch
    // leaves the identity rule to report it.
    await loadPhoneNumbers().catch(() => undefined);
    return resolve(values as never, context as never, options as never) as never;
  };
}

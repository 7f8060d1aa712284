import { yupResolver } from '@hookform/resolvers/yup';
import type { FieldValues, ResolverOptions, ResolverResult } from 'react-hook-form';
import type { AnyObjectSchema } from 'yup';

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
  return (values, context, options) =>
    resolve(values as never, context as never, options as never) as never;
}

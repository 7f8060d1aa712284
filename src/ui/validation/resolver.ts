import { yupResolver } from '@hookform/resolvers/yup';
import type { FieldValues, ResolverOptions, ResolverResult } from 'react-hook-form';
import { showMessage } from 'react-native-flash-message';
import type { AnyObjectSchema } from 'yup';

import { i18n } from '@/core/i18n/i18n';
import { loadPhoneNumbers } from '@/core/util/phoneNumbers';

import { loadSchemas, type SchemaSet } from './schemaSet';

/**
 * A form's resolver, usable with any form value type: it answers the values as the schema
 * reads them, or per field the message key of the first failing rule.
 */
export type FormResolver = <TValues extends FieldValues, TTransformed = TValues>(
  values: TValues,
  context: unknown,
  options: ResolverOptions<TValues>,
) => Promise<ResolverResult<TValues, TTransformed>>;

const NOT_LOADED = 'errors.not_loaded';

/** Fetches the form rules and the phone numbering plans ahead of a form's first check. */
export function prefetchFormRules(): void {
  loadSchemas().catch(() => undefined);
  loadPhoneNumbers().catch(() => undefined);
}

/**
 * The resolver of the schema `pick` takes from the form rules (with `keepPickedIds`, numbers the
 * form holds stay numbers, see `keepNumbers`), which the browser build fetches
 * on first use (`schemaSet.ts`). When they cannot be fetched, the form is not sent and a banner
 * says so; a numbering-plan failure is left to the identity rule to report.
 */
export function schemaResolver(
  pick: (schemas: SchemaSet) => AnyObjectSchema,
  { keepPickedIds = false }: { keepPickedIds?: boolean } = {},
): FormResolver {
  let resolve: ReturnType<typeof yupResolver> | undefined;
  return async (values, context, options) => {
    if (!resolve) {
      const [schemas] = await Promise.all([
        loadSchemas().catch(() => undefined),
        loadPhoneNumbers().catch(() => undefined),
      ]);
      if (!schemas) {
        showMessage({ message: i18n.t(NOT_LOADED), type: 'danger', icon: 'danger' });
        return {
          values: {},
          errors: { root: { type: 'not_loaded', message: NOT_LOADED } },
        } as never;
      }
      resolve = yupResolver(pick(schemas));
    }
    const result = await resolve(values as never, context as never, options as never);
    if (!keepPickedIds) return result as never;
    return { ...result, values: keepNumbers(values, result.values) } as never;
  };
}

/**
 * The checked values, with every number the form holds going on as that number: a text rule
 * reads an id picked from the backend's options as its decimal text, while a form that names
 * records by the ids it was offered is to send back the very ids the backend sent.
 */
function keepNumbers(held: FieldValues, read: unknown): unknown {
  if (typeof read !== 'object' || read === null || Array.isArray(read)) return read;
  const kept: Record<string, unknown> = { ...read };
  for (const [name, value] of Object.entries(kept)) {
    const number = held[name];
    if (typeof number === 'number' && value === String(number)) kept[name] = number;
  }
  return kept;
}

/** One filter of a `SearchExpression`: a field (or relation path) and its value. */
export type SearchTerm = readonly [field: string, value: string | number | null | undefined];

const isSet = (value: SearchTerm[1]) => value !== undefined && value !== null && value !== '';

/** A single term, sent also when the value is empty ("name:"). */
export const searchTerm = (field: string, value: SearchTerm[1]): string =>
  `${field}:${value ?? ''}`;

/** Joins the terms whose value is set, in the given order; "" when none is. */
export function searchExpression(terms: readonly SearchTerm[]): string {
  return terms
    .filter(([, value]) => isSet(value))
    .map(([field, value]) => searchTerm(field, value))
    .join(';');
}

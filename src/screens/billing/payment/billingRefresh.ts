import type { QueryClient, QueryKey } from '@tanstack/react-query';

/** Whether a cache entry holds invoices, payments or payment options. */
export function isBillingKey(queryKey: QueryKey): boolean {
  const first = queryKey[0];
  if (typeof first !== 'string') return false;
  const name = first.toLowerCase();
  return name.includes('invoice') || name.includes('payment');
}

/** Reloads every invoice and payment list, after each payment step. */
export function invalidateBillingQueries(queryClient: QueryClient) {
  return queryClient.invalidateQueries({ predicate: (query) => isBillingKey(query.queryKey) });
}

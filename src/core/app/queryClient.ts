import { QueryClient } from '@tanstack/react-query';

import { errorStatus, isHandledError, isUnusableAnswer } from '@/core/api/errors';

const NO_RETRY_STATUSES = [401, 403, 404];
const MAX_RETRIES = 2;

export function shouldRetry(failureCount: number, error: unknown): boolean {
  // Already handled by a request channel (sign-out, one-time password): final.
  if (isHandledError(error)) return false;
  // The same request gets the same unreadable answer.
  if (isUnusableAnswer(error)) return false;
  const status = errorStatus(error);
  if (status !== undefined && NO_RETRY_STATUSES.includes(status)) return false;
  // No answer at all (offline, time-out, cancelled before sending): retrying cannot help now.
  if (status === undefined) return false;
  return failureCount < MAX_RETRIES;
}

/**
 * Offline, a request is still made and fails at once with the channel's banner, and the
 * screen shows its failed load: nothing waits unseen to be sent by itself when the network
 * returns, minutes later, maybe twice. Lists load again when it does.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: shouldRetry, networkMode: 'always', refetchOnReconnect: true },
    mutations: { networkMode: 'always' },
  },
});

/**
 * Drops every entry's data after a role change, so nothing of the previous role is shown, and
 * reloads what the screens on show use under the new role. Unlike removing the entries, this
 * keeps the screens' subscriptions: a list opened while the role was being picked again (a
 * reload of the browser page, a profile load) would otherwise wait on a removed entry forever.
 */
export function resetServerData(client: QueryClient = queryClient): Promise<void> {
  void client.cancelQueries();
  return client.resetQueries();
}

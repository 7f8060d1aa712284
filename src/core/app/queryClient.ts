import { QueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';

const NO_RETRY_STATUSES = [401, 403, 404];
const MAX_RETRIES = 2;

function statusOf(error: unknown): number | undefined {
  if (isAxiosError(error)) return error.response?.status;
  return (error as { status?: number } | null)?.status;
}

/** Failures already handled by a request channel (sign-out, one-time password) are final. */
function isSilent(error: unknown): boolean {
  return Boolean((error as { handled?: boolean } | null)?.handled);
}

export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (isSilent(error)) return false;
  const status = statusOf(error);
  if (status !== undefined && NO_RETRY_STATUSES.includes(status)) return false;
  // No answer at all (offline, time-out, cancelled before sending): retrying cannot help now.
  if (status === undefined) return false;
  return failureCount < MAX_RETRIES;
}

export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: shouldRetry } },
});

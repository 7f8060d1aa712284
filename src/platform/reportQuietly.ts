import { crashReporter } from './crashReporter';

/**
 * Records a failure of the app's own machinery (a platform service, a watcher) without ever
 * throwing: reporting must not become a second failure.
 */
export function reportQuietly(error: unknown, name: string): void {
  try {
    crashReporter.recordError(error instanceof Error ? error : new Error(String(error)), name);
  } catch {
    // Nothing more can be done.
  }
}

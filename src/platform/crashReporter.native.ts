import {
  getCrashlytics,
  log as crashlyticsLog,
  recordError as crashlyticsRecordError,
  setAttributes as crashlyticsSetAttributes,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './crashReporter';

export type { CrashReport, CrashReporter } from './crashReporter';

export const crashReporter: CrashReporter = {
  setAttributes(attributes) {
    // A failed attribute write must not surface as an unhandled rejection.
    crashlyticsSetAttributes(getCrashlytics(), attributes).catch(() => undefined);
  },
  clearAttributes(names) {
    // Crashlytics keeps an attribute for the session; an empty value is how it is withdrawn.
    const cleared = Object.fromEntries(names.map((name) => [name, '']));
    crashlyticsSetAttributes(getCrashlytics(), cleared).catch(() => undefined);
  },
  recordError(error, name) {
    crashlyticsRecordError(getCrashlytics(), error, name);
  },
  log(message) {
    crashlyticsLog(getCrashlytics(), message);
  },
};

// Only the in-memory reporter keeps reports to read back.
export function getCrashReports(): readonly never[] {
  return [];
}

export function resetCrashReports(): void {}

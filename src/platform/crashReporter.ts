/** Crash-report service: named text attributes, and errors recorded under a name. */
export interface CrashReporter {
  setAttributes(attributes: Record<string, string>): void;
  /** Attributes that must not follow the next reports (a signed-out user's identity). */
  clearAttributes(names: readonly string[]): void;
  recordError(error: Error, name?: string): void;
  log(message: string): void;
}

export interface CrashReport {
  name?: string;
  message: string;
  /** The attributes in force when the error was recorded. */
  attributes: Record<string, string>;
}

// The web build and Jest have no Crashlytics; reports stay in memory, the newest few only.
const LIMIT = 50;
let attributes: Record<string, string> = {};
let reports: CrashReport[] = [];

export const crashReporter: CrashReporter = {
  setAttributes(next) {
    attributes = { ...attributes, ...next };
  },
  clearAttributes(names) {
    attributes = Object.fromEntries(
      Object.entries(attributes).filter(([name]) => !names.includes(name)),
    );
  },
  recordError(error, name) {
    reports = [...reports, { name, message: error.message, attributes: { ...attributes } }].slice(
      -LIMIT,
    );
  },
  log() {},
};

export function getCrashReports(): readonly CrashReport[] {
  return reports;
}

export function resetCrashReports(): void {
  attributes = {};
  reports = [];
}

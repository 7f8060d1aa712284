// The phones load every feature family with the app, in one bundle (see `families.ts`).
export * as attendance from './attendance';
export * as billing from './billing';
export * as lessons from './lessons';
export * as notices from './notices';

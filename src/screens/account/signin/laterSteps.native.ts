// The phones load the later sign-in screens with the app, in one bundle (see `laterSteps.ts`).
export * as laterSteps from './steps';

export function prefetchLaterSignInSteps(): void {}

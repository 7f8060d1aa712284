// The phones load the signed-in area with the app, in one bundle (see `area.ts`).
export * as signedIn from './signedIn';

export function prefetchSignedInArea(): void {}

export function prepareSignedInArea(): void {}

// The sign-in screens after the first: the browser build fetches them as a file of their own
// while the first screen is up (`laterSteps.ts`); the phones load them with the app.
export { SetPassword } from './SetPassword';
export { VerifyIdentity } from './VerifyIdentity';
export { VerifyOTP } from './VerifyOTP';

import { isValidEmail, VERIFY_OTP_ACTIONS } from '@/core/util';

import type { VerifyOtpParams } from './types';

type Values = Record<string, unknown>;

// Route parameters outlive the request (navigation state, logs), so passwords stay out of them.
const SECRET_FIELD = /password/i;
let withheld: Values = {};

export function withoutSecrets(values: Values): Values {
  const kept: Values = {};
  const secrets: Values = {};
  for (const [field, value] of Object.entries(values)) {
    (SECRET_FIELD.test(field) ? secrets : kept)[field] = value;
  }
  withheld = secrets;
  return kept;
}

/**
 * The password fields held back from the last one-time-password hand-off, handed out once so the
 * confirming request can send them again.
 */
export function takeWithheldOtpValues(): Values {
  const secrets = withheld;
  withheld = {};
  return secrets;
}

export const identityKind = (identity: unknown): 'email' | 'phone' =>
  isValidEmail(typeof identity === 'string' ? identity : undefined) ? 'email' : 'phone';

const asText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** "VerifyOTP" parameters for a profile change that the main backend confirms by code. */
export function mainOtpParams(values: Values, attributes: Values): VerifyOtpParams {
  return {
    email: asText(values.email),
    mobile_country: asText(values.mobile_country),
    mobile_number: asText(values.mobile_number),
    type: identityKind(attributes.identity),
    values: withoutSecrets(values),
    countdown: attributes.countdown as number | undefined,
    action: VERIFY_OTP_ACTIONS.UPDATE_PROFILE,
  };
}

/** The semester channel passes only the values, the countdown and the action. */
export function semesterOtpParams(values: Values, attributes: Values): VerifyOtpParams {
  return {
    values: withoutSecrets(values),
    countdown: attributes.countdown as number | undefined,
    action: VERIFY_OTP_ACTIONS.UPDATE_PROFILE,
  };
}

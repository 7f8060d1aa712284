import type { IdentityRequest } from '@/core/api';
import { extractIdentity, type Identity } from '@/core/util';

/** The identity fields that hold a value; the others stay out of the request body. */
export function identityBody({
  email,
  mobile_country,
  mobile_number,
}: Pick<Identity, 'email' | 'mobile_country' | 'mobile_number'>): IdentityRequest {
  const body: IdentityRequest = {};
  if (email) body.email = email;
  if (mobile_country) body.mobile_country = mobile_country;
  if (mobile_number) body.mobile_number = mobile_number;
  return body;
}

export function splitIdentity(text: string) {
  const identity = extractIdentity(text);
  return { ...identityBody(identity), type: identity.type };
}

import type { LoginRequest } from '@/core/store/actions';
import { extractIdentity } from '@/core/util';

export interface LoginForm {
  username: string;
  password: string;
  remember_me: boolean;
}

/**
 * The sign-in payload. Without a country calling code or national number (an e-mail address
 * too), the mobile fields fall back to the user name's first two characters and the whole name.
 */
export function buildLoginRequest({ username, password, remember_me }: LoginForm): LoginRequest {
  const { email, mobile_country, mobile_number } = extractIdentity(username);
  return {
    identity: username,
    ...(email ? { email } : {}),
    mobile_country: mobile_country || username.slice(0, 2),
    mobile_number: mobile_number || username.trim(),
    password,
    remember_me,
  };
}

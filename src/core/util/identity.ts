import { parsePhoneNumber } from './phoneNumbers';

const EMAIL =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

export function isValidEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text);
}

export interface PhoneNumberParts {
  /** Country calling code, digits only (e.g. "60"). */
  countryCode: string;
  /** National number, digits only. */
  phoneNumber: string;
}

/** Reads an international number, with or without its leading "+". */
export function extractPhoneNumber(text: string): PhoneNumberParts | undefined {
  const trimmed = (text ?? '').trim();
  const parsed = parsePhoneNumber(trimmed.startsWith('+') ? trimmed : `+${trimmed}`);
  if (!parsed) return undefined;
  return { countryCode: parsed.countryCallingCode, phoneNumber: parsed.nationalNumber };
}

export interface Identity {
  email?: string;
  mobile_country?: string;
  mobile_number?: string;
  type: 'email' | 'phone';
}

/** Splits a sign-in identity into an e-mail address or a calling code and national number. */
export function extractIdentity(text: string): Identity {
  const trimmed = (text ?? '').trim();
  if (isValidEmail(trimmed)) return { email: trimmed, type: 'email' };
  const phone = extractPhoneNumber(trimmed);
  if (!phone) return { type: 'phone' };
  return { mobile_country: phone.countryCode, mobile_number: phone.phoneNumber, type: 'phone' };
}

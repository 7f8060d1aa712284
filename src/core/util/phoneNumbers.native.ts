import { parsePhoneNumberFromString, type PhoneNumber } from 'libphonenumber-js';

// The phones (and the tests) hold the phone-number rules from the start (see `phoneNumbers.ts`).

export const loadPhoneNumbers = (): Promise<void> => Promise.resolve();

export const phoneNumbersLoaded = () => true;

/** An international number ("+" and digits) read by the numbering plans; undefined for none. */
export function parsePhoneNumber(text: string): PhoneNumber | undefined {
  try {
    return parsePhoneNumberFromString(text);
  } catch {
    return undefined;
  }
}

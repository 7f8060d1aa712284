import type { PhoneNumber } from 'libphonenumber-js';

// The numbering plans of every country are a large table that only a phone number typed into
// a sign-in form needs: the browser build fetches them as a file of their own, ahead of use
// (`loadPhoneNumbers`), and every form's check waits for them (`schemaResolver`). The phones hold
// them from the start (`phoneNumbers.native.ts`).

type Library = typeof import('libphonenumber-js');

let library: Library | undefined;
let pending: Promise<void> | undefined;

/** Fetches the numbering plans once; after a failure the next call tries again. */
export function loadPhoneNumbers(): Promise<void> {
  pending ??= import('libphonenumber-js').then(
    (loaded) => {
      library = loaded;
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

export const phoneNumbersLoaded = () => library !== undefined;

/**
 * An international number ("+" and digits) read by the numbering plans; undefined for none.
 * Only once `loadPhoneNumbers` has resolved: before, it throws rather than call a number wrong.
 */
export function parsePhoneNumber(text: string): PhoneNumber | undefined {
  if (!library) throw new Error('The phone numbering plans have not been loaded');
  try {
    return library.parsePhoneNumberFromString(text);
  } catch {
    return undefined;
  }
}

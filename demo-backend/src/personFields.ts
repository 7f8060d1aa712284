// Rules on a person's details that more than one form sends: the profile and the e-invoice buyer.

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** Registration-number types and the numbers each takes. */
export const REGISTRATION_LIMITS: Readonly<Record<string, { max: number; digits: boolean }>> = {
  nric: { max: 12, digits: true },
  passport: { max: 12, digits: false },
  brn: { max: 20, digits: true },
  army: { max: 12, digits: false },
};

export const isRegistrationType = (type: string) => Object.hasOwn(REGISTRATION_LIMITS, type);

/** Why a registration number does not fit its type; undefined when it does or has no type. */
export function registrationNumberError(type: string, number: string): string | undefined {
  const limit = isRegistrationType(type) ? REGISTRATION_LIMITS[type] : undefined;
  if (!limit || !number) return undefined;
  if (number.length > limit.max) {
    return `The registration number may not be greater than ${limit.max} characters.`;
  }
  if (limit.digits && !/^\d+$/.test(number)) {
    return 'The registration number may only contain digits.';
  }
  return undefined;
}

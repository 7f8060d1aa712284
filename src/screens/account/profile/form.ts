import type { CountryRecord } from '@/core/api';
import type { UserRecord } from '@/core/store/types';
import { displayText as text, isRecord } from '@/core/util';

export interface ProfileValues {
  name: string;
  mobile_country: string;
  mobile_number: string;
  email: string;
  gender: unknown;
  dob: string;
  password: string | null;
  address1: string;
  address2: string;
  city: string;
  state: string;
  postcode: string;
  country_id: number | string;
  registration_number_type: string;
  registration_number: string;
  tax_identification_number: string;
}

/** The e-invoice registration-number types, with the limits of the number field. */
export const REGISTRATION_TYPES = [
  { value: 'nric', label: 'profile.nric', maxLength: 12, numeric: true },
  { value: 'passport', label: 'profile.passport', maxLength: 12, numeric: false },
  { value: 'brn', label: 'profile.brn', maxLength: 20, numeric: true },
  { value: 'army', label: 'profile.army', maxLength: 12, numeric: false },
] as const;

const isId = (value: unknown): value is number | string =>
  typeof value === 'number' || typeof value === 'string';

/** The form's values as the stored user holds them; a field that is no text starts empty. */
export function profileStartValues(user: UserRecord): ProfileValues {
  const profile = isRecord(user.profile) ? user.profile : {};
  return {
    name: text(user.name),
    mobile_country: text(user.mobile_country),
    mobile_number: text(user.mobile_number),
    email: text(user.email),
    gender: profile.gender,
    dob: text(profile.dob),
    password: null,
    address1: text(profile.address1),
    address2: text(profile.address2),
    city: text(profile.city),
    state: text(profile.state),
    postcode: text(profile.postcode),
    country_id: isId(profile.country_id) ? profile.country_id : '',
    registration_number_type: text(profile.registration_number_type),
    registration_number: text(profile.registration_number),
    tax_identification_number: text(profile.tax_identification_number),
  };
}

/** The `search` of the states query: the chosen country's code and the typed name, if any. */
export function stateSearch(
  countries: readonly CountryRecord[],
  countryId: unknown,
  stateText: string,
): string {
  const country =
    countryId === '' || countryId === null || countryId === undefined
      ? undefined
      : countries.find((candidate) => String(candidate.id) === String(countryId));
  if (!country) return '';
  return stateText
    ? `country_code:${country.code};name:${stateText}`
    : `country_code:${country.code}`;
}

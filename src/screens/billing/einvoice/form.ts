/*
 * Holds the buyer's e-invoice form as plain text values and turns them into what the form and the
 * backend need. Values start empty or come from the user's profile, are edited under their buyer_
 * names, and are renamed to the backend's names when the request body is built. Two more functions
 * turn country records into select options, whose values are the same text the form keeps for dial
 * code and country.
 */
import type { CountryRecord, EInvoiceRequest } from '@/core/api';
import type { UserRecord } from '@/core/store/types';
import { displayText } from '@/core/util';
import type { SelectOption } from '@/ui/components';

export interface EInvoiceValues {
  buyer_name: string;
  buyer_registration_number_type: string;
  buyer_registration_number: string;
  buyer_tax_identification_number: string;
  /**
   * The dial code without a plus sign, as the option values of dialCodeOptions hold it.
   */
  buyer_mobile_country: string;
  buyer_mobile_number: string;
  buyer_email: string;
  buyer_address1: string;
  buyer_address2: string;
  buyer_city: string;
  buyer_postal_code: string;
  buyer_state: string;
  /**
   * The country's id as text, matching the values of countryOptions; it is sent as country_id.
   */
  buyer_country: string;
}

export const EMPTY_EINVOICE: EInvoiceValues = {
  buyer_name: '',
  buyer_registration_number_type: '',
  buyer_registration_number: '',
  buyer_tax_identification_number: '',
  buyer_mobile_country: '',
  buyer_mobile_number: '',
  buyer_email: '',
  buyer_address1: '',
  buyer_address2: '',
  buyer_city: '',
  buyer_postal_code: '',
  buyer_state: '',
  buyer_country: '',
};

/** The buyer as the signed-in user's profile has it; every value as text, missing ones "". */
export function buyerFromProfile(user: UserRecord): EInvoiceValues {
  // A user without a profile still gets a full set of values: the name, email and mobile come from
  // the user record itself, the rest turn out empty.
  const profile = user.profile ?? {};
  return {
    buyer_name: displayText(user.name),
    buyer_tax_identification_number: displayText(profile.tax_identification_number),
    buyer_registration_number_type: displayText(profile.registration_number_type),
    buyer_registration_number: displayText(profile.registration_number),
    buyer_email: displayText(user.email),
    buyer_mobile_country: displayText(user.mobile_country),
    buyer_mobile_number: displayText(user.mobile_number),
    buyer_address1: displayText(profile.address1),
    buyer_address2: displayText(profile.address2),
    buyer_city: displayText(profile.city),
    buyer_state: displayText(profile.state),
    buyer_postal_code: displayText(profile.postcode),
    buyer_country: displayText(profile.country_id),
  };
}

/** The request body, in the backend's order; the TIN only when one was given. */
export function eInvoiceBody(values: EInvoiceValues): EInvoiceRequest {
  // Apart from the tax number, a field left empty is still sent, as an empty string. Two names
  // change on the way out: buyer_country becomes country_id and buyer_postal_code becomes
  // postcode.
  return {
    name: values.buyer_name,
    registration_number_type: values.buyer_registration_number_type,
    registration_number: values.buyer_registration_number,
    email: values.buyer_email,
    mobile_country: values.buyer_mobile_country,
    mobile_number: values.buyer_mobile_number,
    address1: values.buyer_address1,
    address2: values.buyer_address2,
    city: values.buyer_city,
    state: values.buyer_state,
    country_id: values.buyer_country,
    postcode: values.buyer_postal_code,
    ...(values.buyer_tax_identification_number
      ? { tax_identification_number: values.buyer_tax_identification_number }
      : {}),
  };
}

/** Dial codes of the SMS-enabled countries, "Name +code", each label once. */
export function dialCodeOptions(countries: readonly CountryRecord[]): SelectOption[] {
  const seen = new Set<string>();
  return countries.flatMap((country) => {
    const label = `${displayText(country.name)} +${displayText(country.dialing_code)}`;
    // A country without SMS is dropped before its label is remembered, so it cannot block a later
    // SMS-enabled record with the same label.
    if (!country.is_sms_enabled || seen.has(label)) return [];
    seen.add(label);
    // Only labels are unique, not values: two differently named countries that share the code 1
    // give two options, both with the value "1".
    return [{ label, value: displayText(country.dialing_code) }];
  });
}

/** Every country by name, its id (as text, as the form holds it) as the value. */
export const countryOptions = (countries: readonly CountryRecord[]): SelectOption[] =>
  countries.map((country) => ({
    label: displayText(country.name),
    value: displayText(country.id),
  }));

import { takeWithheldOtpValues } from '@/core/api';

import { holdSecret, isHeld, peekSecret } from '@/core/util/secretHandles';
import type { VerifyOtpRouteParams } from './types';

type Values = Record<string, unknown>;

// One key per handed-over values object, so a second render adopts nothing twice.
const adopted = new WeakMap<object, string>();

/**
 * The key under which the pending profile values wait in memory. Values that still came as a
 * route parameter are moved there, completed by the secrets the request channel held back.
 */
export function adoptOtpValues(params: VerifyOtpRouteParams | undefined): string | undefined {
  if (params?.valuesKey) return params.valuesKey;
  const values = params?.values;
  if (!values) return undefined;
  const known = adopted.get(values);
  if (isHeld(known)) return known;
  const key = holdSecret({ ...values, ...takeWithheldOtpValues() });
  adopted.set(values, key);
  return key;
}

export const otpValues = (key: string | undefined): Values => peekSecret<Values>(key) ?? {};

import { config } from '@/core/config';
import { getSearchParamsFromURL } from '@/core/util';
import { pageAddress, parseUrl } from '@/platform/url';

/** The values a gateway page hands back in its address. */
export interface GatewayReturn {
  token?: string;
  provider?: string;
  domain?: string;
}

export const isCompleteReturn = (
  values: GatewayReturn | undefined,
): values is Required<GatewayReturn> => Boolean(values?.token && values.provider && values.domain);

/**
 * Where a payment opened at `paymentUrl` may return to: the payment page's own origin and the
 * main backend's. A page of any other origin the frame reaches is no gateway's return.
 */
export function returnOrigins(paymentUrl: string): string[] {
  const base = pageAddress();
  return [parseUrl(paymentUrl, base)?.origin, parseUrl(config.API_URL, base)?.origin].filter(
    (origin): origin is string => Boolean(origin) && origin !== 'null',
  );
}

/**
 * The return values after a page reached `address`: exactly the three values written there when
 * all are set (undecoded) and the address is of one of the `expected` origins, otherwise what
 * was captured before.
 */
export function captureReturn(
  address: string,
  previous: GatewayReturn,
  expected: readonly string[],
): GatewayReturn {
  const origin = parseUrl(address)?.origin;
  if (!origin || !expected.includes(origin)) return previous;
  const { token, provider, domain } = getSearchParamsFromURL(address);
  const found = { token, provider, domain };
  return isCompleteReturn(found) ? found : previous;
}

import { getSearchParamsFromURL } from '@/core/util';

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
 * The return values after a page reached `address`: exactly the three values written there when
 * all are set (undecoded), otherwise what was captured before.
 */
export function captureReturn(address: string, previous: GatewayReturn): GatewayReturn {
  const { token, provider, domain } = getSearchParamsFromURL(address);
  const found = { token, provider, domain };
  return isCompleteReturn(found) ? found : previous;
}

import { URL as WhatwgURL } from 'react-native-url-polyfill';

// React Native's own URL class reads addresses with regular expressions; this one follows the
// WHATWG parsing rules, as the platform's HTTP stack reads them.
export function parseUrl(address: string, base?: string): URL | null {
  try {
    return new WhatwgURL(address, base) as unknown as URL;
  } catch {
    return null;
  }
}

/** Phones have no page: a relative address belongs to no backend. */
export function pageAddress(): string | undefined {
  return undefined;
}

// Navigation state can reach the browser's address bar, its history and logs, so secrets that
// one screen hands to the next wait here, in memory only, and the route carries an opaque key.
const held = new Map<string, unknown>();
let issued = 0;

/** Keeps a value in memory and answers the key to fetch it with. */
export function holdSecret(value: unknown): string {
  issued += 1;
  const key = `h${issued}.${Math.random().toString(36).slice(2, 10)}`;
  held.set(key, value);
  return key;
}

/** The value held under the key, or undefined when the key is unknown or released. */
export function peekSecret<T>(key: string | undefined): T | undefined {
  return key === undefined ? undefined : (held.get(key) as T | undefined);
}

export function releaseSecret(key: string | undefined): void {
  if (key !== undefined) held.delete(key);
}

export const isHeld = (key: string | undefined): boolean => key !== undefined && held.has(key);

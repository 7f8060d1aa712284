/** The body thermometer the sheet reads: what it advertises and where its readings come. */
export const THERMOMETER = {
  name: 'Bluetooth BP',
  service: 'fff0',
  characteristic: 'fff1',
} as const;

export const SCAN_SECONDS = 3;

/** A connection that has not finished by then has failed. */
export const CONNECT_TIMEOUT_MS = 15_000;

/** The reading in a notification: its bytes as text, digits and "." only ("" for none). */
export function readingOf(bytes: unknown): string {
  if (!Array.isArray(bytes)) return '';
  return bytes
    .filter((byte): byte is number => typeof byte === 'number')
    .map((byte) => String.fromCharCode(byte))
    .join('')
    .replace(/[^0-9.]/g, '');
}
